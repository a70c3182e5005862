import type { UnknownAction } from 'redux';

export type UserApplicationStatus =
  | 'draft'
  | 'submitted'
  | 'in_review'
  | 'withdrawn'
  | 'accepted'
  | 'rejected'
  | 'declined'
  | 'confirmed';

export interface ApplicationSliceState {
  address: string;
  buildingId: string;
  unitId: string;
  listingId: string;
  offer: number;
  totalPeople: number;
  coApplicantEmails: string[];
  /** A date while the app runs; its ISO-8601 text after a restart. */
  expectedMoveIn: Date | string;
  status: UserApplicationStatus;
  isCoApplicant: boolean;
  mainApplicantEmail: string;
}

export const ApplicationActionTypes = {
  Reset_Application_State: 'NewApplicationState/Reset_Application_State',
  Update_Application_by_category: 'NewApplicationState/Update_Application_by_category',
  Update_Application_by_categories: 'NewApplicationState/Update_Application_by_categories',
  Update_Application_Listing: 'NewApplicationState/Update_Application_Listing',
} as const;

// Fixed when the store is created: every reset brings back this very moment.
export const initialApplicationState: ApplicationSliceState = {
  address: '',
  buildingId: '',
  unitId: '',
  listingId: '',
  offer: 0,
  totalPeople: 1,
  coApplicantEmails: [],
  expectedMoveIn: new Date(),
  status: 'draft',
  isCoApplicant: false,
  mainApplicantEmail: '',
};

export function applicationReducer(
  state: ApplicationSliceState = initialApplicationState,
  action: UnknownAction,
): ApplicationSliceState {
  switch (action.type) {
    case ApplicationActionTypes.Reset_Application_State:
      return initialApplicationState;
    default:
      return state;
  }
}

export const resetApplication = () => ({ type: ApplicationActionTypes.Reset_Application_State });
