/*
 * Keeps the signed-in user's saved buildings, listings, contacts and resources, each with its own
 * busy flag. One table ties an action type to its state field, flag and request, and both the
 * reducer and the loader factory read it. A loader dispatches the request's promise as payload,
 * and the pending, fulfilled and rejected actions that follow are reduced through reduceListLoad.
 */
import type { UnknownAction } from 'redux';
import { analytics } from '../common/analytics';
import type { BuildingData, ContactData } from '../services/catalogRecords';
import type { ListingData } from '../services/listings';
import type { ResourceItem } from '../services/resources';
import { Users } from '../services/users';
import { reduceListLoad, type ListLoad } from './listLoads';
import type { SlicePersistence } from './slicePersistence';
import type { AppThunk, RootState } from './types';

export interface SavedSliceState {
  isLoadingSavedBuildings: boolean;
  isLoadingSavedListings: boolean;
  isLoadingSavedContacts: boolean;
  isLoadingSavedResources: boolean;
  savedBuildings: BuildingData[];
  savedListings: ListingData[];
  savedContacts: ContactData[];
  savedResources: ResourceItem[];
}

export const SavedActionTypes = {
  loadSavedBuildings: 'SaveState/loadSavedBuildings',
  loadSavedListings: 'SaveState/loadSavedListings',
  loadSavedContacts: 'SaveState/loadSavedContacts',
  LoadSavedResources: 'SaveState/LoadSavedResources',
  Reset: 'SaveState/Reset',
} as const;

/** Flags that only describe a load of this run; a restart never resumes one. */
export const transientSavedFields = {
  isLoadingSavedBuildings: false,
  isLoadingSavedListings: false,
  isLoadingSavedContacts: false,
  isLoadingSavedResources: false,
} satisfies Partial<SavedSliceState>;

/**
 * Reset returns this very object, so nothing may change it or its lists in place.
 */
export const initialSavedState: SavedSliceState = {
  ...transientSavedFields,
  savedBuildings: [],
  savedListings: [],
  savedContacts: [],
  savedResources: [],
};

export const savedPersistence: SlicePersistence<SavedSliceState> = { transient: transientSavedFields };

/**
 * List loads are tried first, and an empty answer from reduceListLoad means the action was not one
 * of them. An unknown action returns the same state object, which tells combineReducers that
 * nothing changed.
 */
export function savedReducer(
  state: SavedSliceState = initialSavedState,
  action: UnknownAction,
): SavedSliceState {
  const listed = reduceListLoad(state, action, savedLists);
  if (listed) return listed;
  return action.type === SavedActionTypes.Reset ? initialSavedState : state;
}

interface SavedList extends ListLoad<SavedSliceState> {
  type: string;
  load: () => Promise<unknown>;
  /** The warning written when there is nobody to load for (the listings loader writes none). */
  warning?: string;
}

/**
 * Keyed by the same string as the entry's type, because savedListLoader looks entries up by action
 * type. The reducer above may name this constant early since its body runs only when called.
 */
const savedLists: Record<string, SavedList> = {
  [SavedActionTypes.loadSavedBuildings]: {
    type: SavedActionTypes.loadSavedBuildings,
    field: 'savedBuildings',
    flag: 'isLoadingSavedBuildings',
    // Wrapped in a function so the request starts when the loader is dispatched, not when the
    // module is evaluated.
    load: () => Users.getSavedBuildings(),
    warning: 'Warning: loadSavedBuildings without logged in',
  },
  [SavedActionTypes.loadSavedListings]: {
    type: SavedActionTypes.loadSavedListings,
    field: 'savedListings',
    flag: 'isLoadingSavedListings',
    load: () => Users.getSavedListings(),
  },
  [SavedActionTypes.loadSavedContacts]: {
    type: SavedActionTypes.loadSavedContacts,
    field: 'savedContacts',
    flag: 'isLoadingSavedContacts',
    load: () => Users.getSavedContacts(),
    warning: 'Warning: loadSavedContacts without logged in',
  },
  [SavedActionTypes.LoadSavedResources]: {
    type: SavedActionTypes.LoadSavedResources,
    field: 'savedResources',
    flag: 'isLoadingSavedResources',
    load: () => Users.getSavedResources(),
    warning: 'Warning: loadSavedResource without logged in',
  },
};

/**
 * Builds a loader for one table entry. The type must be a key of savedLists, since the entry is
 * used without a check.
 */
function savedListLoader(type: string) {
  return (): AppThunk<Promise<unknown> | undefined> => (dispatch, getState) => {
    const list = savedLists[type];
    // Without a user the loader stops before dispatching, so no busy flag is raised and the lists
    // stay as they are. The caller gets undefined instead of a promise.
    if (!getState().auth.currentUser) {
      if (list.warning) analytics.log(list.warning);
      return undefined;
    }
    // The payload is a promise, so the promise middleware adds the result suffixes to the type.
    // The returned promise rejects if the request fails, so callers have to handle that.
    return dispatch({ type, payload: list.load() });
  };
}

export const loadSavedBuildings = savedListLoader(SavedActionTypes.loadSavedBuildings);
export const loadSavedListings = savedListLoader(SavedActionTypes.loadSavedListings);
export const loadSavedContacts = savedListLoader(SavedActionTypes.loadSavedContacts);
export const loadSavedResources = savedListLoader(SavedActionTypes.LoadSavedResources);

export const resetSaved = () => ({ type: SavedActionTypes.Reset });

export const selectSavedBuildings = (state: RootState) => state.saved.savedBuildings;
export const selectSavedListings = (state: RootState) => state.saved.savedListings;
export const selectSavedContacts = (state: RootState) => state.saved.savedContacts;
export const selectSavedResources = (state: RootState) => state.saved.savedResources;
