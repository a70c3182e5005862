/*
 * Describes the building part of the store, gives its starting value and supplies the reducer for
 * it. When Redux starts with an undefined state, the reducer answers with initialBuildingState;
 * otherwise it returns the very object it was given.
 */
import type { UnknownAction } from 'redux';
import { emptyResponses, type BuildingResponses } from '../../services/buildings';

export interface BuildingSliceState {
  ratingTypes: Record<string, unknown>[];
  responseTypes: Record<string, unknown>[];
  neighborhoods: Record<string, unknown>[];
  isFetching: boolean;
  buildingData: Record<string, unknown>;
  buildingRatings: Record<string, unknown>[];
  buildingContacts: Record<string, unknown>[];
  buildingListings: Record<string, unknown>[];
  buildingResponses: BuildingResponses;
  buildingQAs: Record<string, unknown>[];
  buildingReviews: Record<string, unknown>[];
  /**
   * Missing from the initial state, so a reader has to expect undefined besides a Date or a
   * string.
   */
  lastPrompt?: Date | string;
  totalPrompt: number;
  buildingViewed: string[];
}

/**
 * Lists and nested objects are present from the start, so code can read images.length or
 * product_building.id without a null check. The object is handed out by reference and must not be
 * changed in place.
 */
export const initialBuildingState: BuildingSliceState = {
  ratingTypes: [],
  responseTypes: [],
  neighborhoods: [],
  isFetching: false,
  buildingData: {
    id: '',
    full_address: '',
    address_slug: '',
    images: [],
    tags: [],
    built_year: 1900,
    no_floors: 0,
    no_units: 0,
    product_building: { id: '' },
  },
  buildingRatings: [],
  buildingContacts: [],
  buildingListings: [],
  buildingResponses: emptyResponses(),
  buildingQAs: [],
  buildingReviews: [],
  totalPrompt: 0,
  buildingViewed: [],
};

export function buildingReducer(
  state: BuildingSliceState = initialBuildingState,
  _action: UnknownAction,
): BuildingSliceState {
  // No action is handled here yet: every action leaves the slice as it is.
  return state;
}
