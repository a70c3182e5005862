import type { UnknownAction } from 'redux';
import { emptyResponses, type BuildingResponses } from '../../services/buildings';

export interface ContactSliceState {
  isFetching: boolean;
  contactData?: Record<string, unknown>;
  contactBuildings: Record<string, unknown>[];
  contactRatings: Record<string, unknown>[];
  contactResponses: BuildingResponses;
  contactReviews: Record<string, unknown>[];
}

export const initialContactState: ContactSliceState = {
  isFetching: false,
  contactBuildings: [],
  contactRatings: [],
  contactResponses: emptyResponses(),

  contactReviews: [],
};

export function contactReducer(
  state: ContactSliceState = initialContactState,
  _action: UnknownAction,
): ContactSliceState {
  // No action is handled here yet: every action leaves the slice as it is.
  return state;
}
