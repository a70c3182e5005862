import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform } from 'react-native';

import type { PageScreenProps } from '../../app/navigation/routes/pageParams';
import { AuthPrompts } from '../../common/constants';
import { trackListingInterestedTap } from '../../common/tracking';
import { titleCase, type ShareContent } from '../../common/utils';
import { alert } from '../../platform/alert';
import { Buildings, Listings, Users } from '../../services';
import { loadFailureOf, type LoadFailure } from '../../state/pageReads';
import type { BuildingData } from '../../services/buildings';
import type { ListingData } from '../../services/listings';
import { resetApplication } from '../../state/application';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadSavedListings } from '../../state/saved';
import { mapLink } from './listingFacts';

// A description is the owner's text: its links open pages, mail and calls, and nothing else.
const OPENABLE_LINK = /^(https?|mailto|tel):/i;

/** What a press on a link of the listing's description does. */
export function openDescriptionLink(_event: unknown, href: string): void {
  if (OPENABLE_LINK.test(href.trim())) Linking.openURL(href.trim()).catch(() => {});
}

type Props = Pick<PageScreenProps<'Listing'>, 'navigation' | 'route'>;

const SHARE_MESSAGE = 'Check out this listing I found on dwelvia!';

/** The listing with its floor plan as the last picture, in a new list. */
function withFloorPlan(listing: ListingData): ListingData {
  if (!listing.floor_plan) return listing;
  return { ...listing, images: [...(listing.images ?? []), listing.floor_plan] };
}

async function fetchPage(listingId: string): Promise<{ listing: ListingData; building?: BuildingData }> {
  const listing = withFloorPlan(await Listings.getListing(listingId));
  // A unit that came without its building has no building page to ask for.
  const buildingId = listing.building?.id;
  if (buildingId === undefined || buildingId === null) return { listing };
  return { listing, building: await Buildings.getBuilding(String(buildingId)) };
}

/** The listing page's data and actions: loading, refresh, the save heart, sharing, the contact sheet. */
export function useListingScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const listingId = String(route.params?.listingId ?? '');
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const savedListings = useAppSelector((state) => state.saved.savedListings);
  const [page, setPage] = useState<{ id: string; listing: ListingData; building?: BuildingData } | null>(
    null,
  );
  const [failed, setFailed] = useState<{ id: string; failure: LoadFailure } | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [saved, setSaved] = useState(false);
  const [link, setLink] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const isSaving = useRef(false);
  const latestLoad = useRef(0);
  const savedAtFocus = useRef(savedListings);
  useEffect(() => {
    savedAtFocus.current = savedListings;
  }, [savedListings]);
  const email = currentUser?.email;
  const signedIn = isLoggedIn && Boolean(currentUser);

  const load = useCallback(() => {
    const id = ++latestLoad.current;
    const isLatest = () => id === latestLoad.current;
    fetchPage(listingId)
      .then(
        (loaded) => {
          if (!isLatest()) return;
          setPage({ id: listingId, ...loaded });
          setFailed(null);
        },
        // A page already shown keeps what it showed; a first load says why it has nothing.
        (err: unknown) => {
          if (isLatest()) setFailed({ id: listingId, failure: loadFailureOf(err) });
        },
      )
      .finally(() => {
        if (isLatest()) setIsRefreshing(false);
      });
  }, [listingId]);

  useEffect(() => {
    navigation.setOptions({ headerShown: false });
    dispatch(resetApplication());
    load();
  }, [navigation, dispatch, load]);

  useEffect(() => {
    if (!email) return undefined;
    let current = true;
    Users.getReferralLink({ email, listingId }).then(
      (answer) => {
        if (current) setLink(answer);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [email, listingId]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!signedIn) return;
        setSaved(savedAtFocus.current.some((entry) => String(entry.id) === listingId));
      }),
    [navigation, signedIn, listingId],
  );

  const refresh = () => {
    setIsRefreshing(true);
    load();
  };

  // What was loaded for another listing (the route changed) is not this page's.
  const shown = page?.id === listingId ? page : null;
  const listing = shown?.listing;
  const building = shown?.building;
  const failure = !listing && failed?.id === listingId ? failed.failure : null;

  const onSavePress = () => {
    if (!currentUser) {
      navigation.navigate('Auth', { message: AuthPrompts.SAVE_SHARE });
      return;
    }
    const unitId = listing?.product_unit?.id;
    if (!listing || unitId === undefined || isSaving.current) return;
    const wasSaved = saved;
    isSaving.current = true;
    setSaved(!wasSaved);
    (wasSaved ? Users.unsaveListing : Users.saveListing)(unitId).then(
      () => {
        isSaving.current = false;
        dispatch(loadSavedListings());
      },
      () => {
        isSaving.current = false;
        setSaved(wasSaved);
        alert(
          'Something went wrong',
          wasSaved
            ? 'This could not be removed from your saved items. Please try again.'
            : 'This could not be saved. Please try again.',
          [{ text: 'OK' }],
        );
      },
    );
  };

  const shareItem: ShareContent = {
    title: listing ? titleCase(listing.full_address ?? '') : 'Listing',
    message: SHARE_MESSAGE,
    link,
  };

  const openInterest = () => {
    trackListingInterestedTap();
    setModalVisible(true);
  };

  const openMap = () => {
    const url = mapLink(Platform.OS, building?.location);
    if (url) Linking.openURL(url).catch(() => {});
  };

  return {
    listing,
    building,
    /** The building card and the location wait for the listing; a unit without a building has neither. */
    showsBuilding: !listing || building !== undefined,
    failure,
    retry: refresh,
    isLoading: isRefreshing || (!listing && !failure),
    isRefreshing,
    refresh,
    saved,
    onSavePress,
    shareItem,
    modalVisible,
    setModalVisible,
    openInterest,
    openMap,
  };
}
