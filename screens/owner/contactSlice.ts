/*
 * Keeps the data of one owner page in the store and decides which answers may enter it. Two thunks
 * start the reads: one for the public record and buildings, one for a reviewer's ratings, answer
 * counts and reviews. Each answer carries the id it was asked for. Public answers must match the
 * id last requested, and signed-in answers the product contact of the record in the slice, so the
 * record has to land before the signed-in reads are started.
 */
import type { UnknownAction } from 'redux';
import { analytics } from '../../common/analytics';
import { sameId } from '../../common/ids';
import { Contacts } from '../../services';
import { emptyResponses, type BuildingData, type BuildingResponses } from '../../services/buildings';
import type { ContactData, ContactRatingSummary } from '../../services/contacts';
import type { ReviewData } from '../../services/reviews';
import { dispatchReads, loadFailureOf, reduceSignedInRead, type LoadFailure } from '../../state/pageReads';
import type { SlicePersistence } from '../../state/slicePersistence';
import { fulfilled, pending, rejected, type AppThunk } from '../../state/types';

export interface ContactSliceState {
  /**
   * Follows the owner record alone; the buildings and the signed-in reads do not set it.
   */
  isFetching: boolean;
  /**
   * The key is absent, not null, before the first record and while a new one loads.
   */
  contactData?: ContactData;
  contactBuildings: BuildingData[];
  contactRatings: ContactRatingSummary[];
  contactResponses: BuildingResponses;
  contactReviews: ReviewData[];
  /** The public id the owner page last asked for (null: none); public answers for any other owner are dropped. */
  requestedContactId: string | null;
  /** Why the asked-for owner record did not load (null while it loads or once it has). */
  loadFailure: LoadFailure | null;
}

/**
 * These are base types. The public cases of the reducer wrap them in pending, fulfilled or
 * rejected, while the clear action is matched as it stands.
 */
export const ContactActionTypes = {
  Fetch_Contact_public_data: 'ContactState/Fetch_Contact_public_data',
  Fetch_Contact_Buildings: 'ContactState/Fetch_Contact_Buildings',
  Fetch_Contact_Ratings: 'ContactState/Fetch_Contact_Ratings',
  Fetch_Contact_Responses: 'ContactState/Fetch_Contact_Responses',
  Fetch_Contact_Reviews: 'ContactState/Fetch_Contact_Reviews',
  Fetch_Contact_Clear: 'ContactState/Fetch_Contact_Clear',
} as const;

/**
 * A function, so that each clear gets fresh arrays and a fresh answers object. It leaves out
 * contactData, which is why a clear keeps the record.
 */
const clearedFields = () => ({
  isFetching: false,
  contactBuildings: [],
  contactRatings: [],
  contactResponses: emptyResponses(),
  contactReviews: [],
  requestedContactId: null,
  loadFailure: null,
});

export const initialContactState: ContactSliceState = clearedFields();

/** A load in flight when the app stopped never finishes, and its owner is no longer being asked for. */
export const contactPersistence: SlicePersistence<ContactSliceState> = {
  transient: { isFetching: false, requestedContactId: null, loadFailure: null },
};

/** Which owner an answer was asked for, as the creators tag it. */
interface ContactMeta {
  /**
   * The public id, such as 501 in the tests. The productContactId below is a separate id, such as
   * 8501 for the same owner.
   */
  contactId?: string | number;
  productContactId?: string | number;
}

/**
 * An action without meta yields an empty object, so the id helpers below can read from it.
 */
const metaOf = (action: UnknownAction): ContactMeta => (action.meta ?? {}) as ContactMeta;

/**
 * Ids are compared as strings, so 501 and "501" are the same owner. A missing id becomes "", which
 * is still a request and differs from null.
 */
const askedId = (action: UnknownAction) => String(metaOf(action).contactId ?? '');

/**
 * After a clear the requested id is null, so a public answer still on its way is dropped.
 */
const isForRequested = (state: ContactSliceState, action: UnknownAction) =>
  state.requestedContactId !== null && askedId(action) === state.requestedContactId;

const isForShown = (state: ContactSliceState, action: UnknownAction) =>
  sameId(metaOf(action).productContactId, state.contactData?.product_contact?.id);

/**
 * Maps the base type of each signed-in read to the field that takes its answer and the error name
 * for its failure. A new read of this kind needs an entry here.
 */
const signedInFields: Record<string, { field: keyof ContactSliceState; error: string }> = {
  [ContactActionTypes.Fetch_Contact_Ratings]: {
    field: 'contactRatings',
    error: 'fetch Contact Ratings error',
  },
  [ContactActionTypes.Fetch_Contact_Responses]: {
    field: 'contactResponses',
    error: 'fetch Contact Responses error',
  },
  [ContactActionTypes.Fetch_Contact_Reviews]: {
    field: 'contactReviews',
    error: 'fetch Contact Reviews error',
  },
};

const { Fetch_Contact_public_data: RECORD, Fetch_Contact_Buildings: BUILDINGS } = ContactActionTypes;

/**
 * The switch handles the public reads and the clear. Actions it does not return for go to the
 * shared signed-in reducer at the end.
 */
export function contactReducer(
  state: ContactSliceState = initialContactState,
  action: UnknownAction,
): ContactSliceState {
  switch (action.type) {
    case pending(RECORD): {
      // Taking the key out keeps the previous owner's facts from showing under the new request.
      // The other fields stay as they are until new answers or a clear replace them.
      const { contactData: _dropped, ...rest } = state;
      return { ...rest, isFetching: true, requestedContactId: askedId(action), loadFailure: null };
    }
    case fulfilled(RECORD):
      // If 502 was asked for after 501, a late answer for 501 stops here and leaves isFetching to
      // the read of 502.
      if (!isForRequested(state, action)) return state;
      return { ...state, isFetching: false, contactData: action.payload as ContactData };
    case rejected(RECORD):
      // Logged before the id check, so the failure of a read that is no longer wanted is still
      // recorded although the state does not change.
      analytics.error('fetch contact public data error');
      if (!isForRequested(state, action)) return state;
      return { ...state, isFetching: false, loadFailure: loadFailureOf(action.payload) };
    case fulfilled(BUILDINGS):
      // An answer without a payload keeps the list already held, so contactBuildings never becomes
      // undefined.
      if (!isForRequested(state, action) || action.payload === undefined) return state;
      return { ...state, contactBuildings: action.payload as BuildingData[] };
    case ContactActionTypes.Fetch_Contact_Clear:
      // The reset also sets requestedContactId to null, which shuts out public reads still in
      // flight.
      return { ...state, ...clearedFields() };
  }

  // When the shared reducer returns null or undefined, the same state object is handed back, so
  // unrelated actions cause no change.
  return reduceSignedInRead(state, action, signedInFields, isForShown) ?? state;
}

/** The owner record and the owner's buildings, each landing by itself. */
export const fetchContactPublicData =
  (contactId: string | number): AppThunk<void> =>
  (dispatch) => {
    // Both service calls start while this list is built, so neither waits for the other. The
    // shared contactId tag is what isForRequested compares.
    dispatchReads(
      dispatch,
      [
        [RECORD, Contacts.getContact(contactId)],
        [BUILDINGS, Contacts.getContactBuildings(contactId)],
      ],
      { contactId },
    );
  };

/** A reviewer's reads of an owner: ratings, answer counts and reviews. */
export const fetchContactProprietaryData =
  (productContactId: string | number): AppThunk<void> =>
  (dispatch) => {
    // The id here is the product contact's, and isForShown compares it with the stored record when
    // each answer arrives.
    dispatchReads(
      dispatch,
      [
        [ContactActionTypes.Fetch_Contact_Ratings, Contacts.getContactRatings(productContactId)],
        [ContactActionTypes.Fetch_Contact_Responses, Contacts.getContactResponses(productContactId)],
        [ContactActionTypes.Fetch_Contact_Reviews, Contacts.getContactReviews(productContactId)],
      ],
      { productContactId },
    );
  };

/**
 * Takes no id: it resets the slice whichever owner is shown, and keeps only the record.
 */
export const clearContact = () => ({ type: ContactActionTypes.Fetch_Contact_Clear });
