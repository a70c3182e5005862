import type { UnknownAction } from 'redux';
import { Users } from '../services/users';
import type { AppThunk } from './types';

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
    case ApplicationActionTypes.Update_Application_by_category: {
      const category = action.category as keyof ApplicationSliceState;
      // A submit never moves an application back: only a draft becomes submitted.
      if (category === 'status' && action.payload === 'submitted' && state.status !== 'draft') return state;
      return { ...state, [category]: action.payload };
    }
    case ApplicationActionTypes.Update_Application_by_categories:
      return { ...state, ...(action.payload as Partial<ApplicationSliceState>) };
    case ApplicationActionTypes.Update_Application_Listing: {
      const { listingId, address, offer } = action.payload as Pick<
        ApplicationSliceState,
        'listingId' | 'address' | 'offer'
      >;
      return { ...state, listingId, address, offer };
    }
    default:
      return state;
  }
}

export const resetApplication = () => ({ type: ApplicationActionTypes.Reset_Application_State });

export const updateApplicationListing = (listingId: string, address: string, offer: number) => ({
  type: ApplicationActionTypes.Update_Application_Listing,
  payload: { listingId, address, offer },
});

export const updateApplicationByCategory = <K extends keyof ApplicationSliceState>(
  category: K,
  payload: ApplicationSliceState[K],
) => ({ type: ApplicationActionTypes.Update_Application_by_category, category, payload });

export const updateApplicationByCategories = (payload: Partial<ApplicationSliceState>) => ({
  type: ApplicationActionTypes.Update_Application_by_categories,
  payload,
});

/** Statuses the app itself sets; anything past them belongs to the back end and is never written back. */
const APP_OWNED_STATUSES = new Set<UserApplicationStatus>(['draft', 'submitted']);

/** Writes the draft as the user's application document for its listing. */
export const updateApplication = (): AppThunk<Promise<void>> => async (_dispatch, getState) => {
  const { application, auth } = getState();
  const email = auth.currentUser?.email;
  if (!auth.currentUser || !email) return;
  const { listingId, ...fields } = application;
  const record: Partial<ApplicationSliceState> = { ...fields };
  if (!APP_OWNED_STATUSES.has(application.status)) delete record.status;
  // No action sets these two; an empty one would blank what the back end stored.
  if (!record.buildingId) delete record.buildingId;
  if (!record.unitId) delete record.unitId;
  await Users.updateApplication(email, listingId, record);
};

/** Loads the user's application for a listing into the draft, or writes the draft as a new one. */
export const fetchOrCreateApplication =
  (user: { email?: string | null }, listingId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const email = user.email ?? '';
    const stored = (await Users.getApplication(email, listingId)) as Partial<ApplicationSliceState> | null;
    if (stored) {
      dispatch(
        updateApplicationByCategories({
          totalPeople: stored.totalPeople,
          coApplicantEmails: stored.coApplicantEmails,
          expectedMoveIn: stored.expectedMoveIn,
          status: stored.status,
          mainApplicantEmail: stored.mainApplicantEmail,
          offer: stored.offer,
          isCoApplicant: stored.mainApplicantEmail !== email,
        }),
      );
      return;
    }
    dispatch(updateApplicationByCategory('mainApplicantEmail', email));
    await dispatch(updateApplication());
  };
