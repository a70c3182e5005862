import type { UnknownAction } from 'redux';

export interface SavedSliceState {
  isLoadingSavedBuildings: boolean;
  isLoadingSavedListings: boolean;
  isLoadingSavedContacts: boolean;
  isLoadingSavedResources: boolean;
  savedBuildings: Record<string, unknown>[];
  savedListings: Record<string, unknown>[];
  savedContacts: Record<string, unknown>[];
  savedResources: Record<string, unknown>[];
}

export const SavedActionTypes = {
  loadSavedBuildings: 'SaveState/loadSavedBuildings',
  loadSavedListings: 'SaveState/loadSavedListings',
  loadSavedContacts: 'SaveState/loadSavedContacts',
  LoadSavedResources: 'SaveState/LoadSavedResources',
  Reset: 'SaveState/Reset',
} as const;

export const initialSavedState: SavedSliceState = {
  isLoadingSavedBuildings: false,
  isLoadingSavedListings: false,
  isLoadingSavedContacts: false,
  isLoadingSavedResources: false,
  savedBuildings: [],
  savedListings: [],
  savedContacts: [],
  savedResources: [],
};

export function savedReducer(state: SavedSliceState = initialSavedState, action: UnknownAction): SavedSliceState {
  switch (action.type) {
    case SavedActionTypes.Reset:
      return initialSavedState;
    default:
      return state;
  }
}

export const resetSaved = () => ({ type: SavedActionTypes.Reset });

/** Flags that only describe a load of this run; a restart never resumes one. */
export const transientSavedFields = {
  isLoadingSavedBuildings: false,
  isLoadingSavedListings: false,
  isLoadingSavedContacts: false,
  isLoadingSavedResources: false,
} satisfies Partial<SavedSliceState>;
