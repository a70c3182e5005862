import { useEffect, useRef, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { triggerAppStoreRating } from '../../app/push/pushNotifications';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  fetchBanner,
  fetchFeaturedListing,
  fetchFeaturedResource,
  fetchRecentReview,
  fetchTopRated,
} from '../../state/home';
import {
  loadProfile,
  loadUserApplications,
  loadUserHelpfulReviews,
  loadUserReviews,
  loadUserTenancies,
} from '../../state/profile';
import {
  loadSavedBuildings,
  loadSavedContacts,
  loadSavedListings,
  loadSavedResources,
} from '../../state/saved';
import type { AppDispatch } from '../../state/types';
import {
  fetchNeighborhood,
  fetchRatingTypes,
  fetchResponseTypes,
  updateAppRating,
} from '../../state/building';
import { shouldPromptForRating } from './ratingRule';

// Loads that fail reach their slices as rejected actions; nobody waits on them here.
const quietly = (result: unknown) => {
  if (result && typeof (result as Promise<unknown>).catch === 'function')
    (result as Promise<unknown>).catch(() => {});
};

export function loadHomeFeeds(dispatch: AppDispatch) {
  quietly(dispatch(fetchRecentReview()));
  quietly(dispatch(fetchFeaturedListing()));
  quietly(dispatch(fetchTopRated()));
  quietly(dispatch(fetchFeaturedResource()));
  quietly(dispatch(fetchBanner()));
}

function loadSignedInLists(dispatch: AppDispatch) {
  for (const load of [
    loadSavedBuildings,
    loadSavedContacts,
    loadSavedListings,
    loadSavedResources,
    loadUserApplications,
    loadUserTenancies,
    loadUserReviews,
    loadUserHelpfulReviews,
  ]) {
    quietly(dispatch(load()));
  }
}

/** The home screen's mount-time work: the rating rule, the loads and the search session. */
export function useHomeScreen() {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const hasUser = useAppSelector((state) => Boolean(state.auth.currentUser));
  const buildingViewed = useAppSelector((state) => state.building.buildingViewed);
  const lastPrompt = useAppSelector((state) => state.building.lastPrompt);
  const totalPrompt = useAppSelector((state) => state.building.totalPrompt);
  const fetchingKeys = useAppSelector((state) => state.home.fetchingKeys);
  // One place-autocomplete session for the life of the screen.
  const [sessionId] = useState(() => uuidv4());
  // The rule reads the counters the store held when the screen mounted.
  const startCounters = useRef({ buildingViewed, lastPrompt, totalPrompt });
  const prompted = useRef(false);

  useEffect(() => {
    const now = new Date();
    if (!prompted.current && shouldPromptForRating(startCounters.current, now)) {
      prompted.current = true;
      dispatch(updateAppRating('lastPrompt', now));
      dispatch(updateAppRating('totalPrompt', (startCounters.current.totalPrompt ?? 0) + 1));
      triggerAppStoreRating().catch(() => undefined);
    }
    loadHomeFeeds(dispatch);
    quietly(dispatch(fetchNeighborhood()));
    quietly(dispatch(fetchResponseTypes()));
    quietly(dispatch(fetchRatingTypes()));
    quietly(dispatch(loadProfile()));
  }, [dispatch]);

  // Also when someone signs in while the screen is up, so hearts and lists show that user's.
  const signedIn = isLoggedIn && hasUser;
  useEffect(() => {
    if (signedIn) loadSignedInLists(dispatch);
  }, [dispatch, signedIn]);

  return {
    sessionId,
    isRefreshing: fetchingKeys.length > 0,
    refresh: () => loadHomeFeeds(dispatch),
  };
}
