/*
 * Joins the slice reducers into one root reducer. A single map feeds the combined reducer, the key
 * type and the key list, so a slice added to it reaches all three.
 */
import { combineReducers } from 'redux';
import { buildingReducer } from './building';
import { listingSearchReducer } from '../screens/listings/listingSearchSlice';
import { contactReducer } from '../screens/owner/contactSlice';
import { tenantPortalReducer } from '../screens/portal/tenantPortalSlice';
import { appReducer } from './app';
import { applicationReducer } from './application';
import { authReducer } from './auth';
import { homeReducer } from './home';
import { messageReducer } from './message';
import { profileReducer } from './profile';
import { reviewReducer } from './review';
import { savedReducer } from './saved';

/**
 * Each key becomes a property of the root state and names its stored entry. The store tests
 * compare these keys in this order.
 */
export const sliceReducers = {
  app: appReducer,
  application: applicationReducer,
  auth: authReducer,
  building: buildingReducer,
  contact: contactReducer,
  home: homeReducer,
  message: messageReducer,
  profile: profileReducer,
  review: reviewReducer,
  saved: savedReducer,
  listingSearch: listingSearchReducer,
  tenantPortal: tenantPortalReducer,
};

export type SliceKey = keyof typeof sliceReducers;

/**
 * Object.keys is typed as string[], so the cast restores the narrower key type.
 */
export const SLICE_KEYS = Object.keys(sliceReducers) as SliceKey[];

export const rootReducer = combineReducers(sliceReducers);
