import type { UnknownAction } from 'redux';

export interface ContactSliceState {
  isFetching: boolean;
  contactData?: Record<string, unknown>;
  contactBuildings: Record<string, unknown>[];
  contactRatings: Record<string, unknown>[];
  contactResponses: Record<string, number | null>;
  contactReviews: Record<string, unknown>[];
}

export const initialContactState: ContactSliceState = {
  isFetching: false,
  contactBuildings: [],
  contactRatings: [],
  contactResponses: {
    num_reviews: null,
    num_recommend_building: null,
    num_approve_owner: null,
    num_covid_reviews: null,
    num_covid_sanitation: null,
    num_covid_flexible_rent: null,
    num_received_deposit_reviews: null,
    num_received_deposit: null,
    num_rent_stabilized_reviews: null,
    num_rent_stabilized: null,
  },
  contactReviews: [],
};

export function contactReducer(state: ContactSliceState = initialContactState, action: UnknownAction): ContactSliceState {
  switch (action.type) {
    default:
      return state;
  }
}
