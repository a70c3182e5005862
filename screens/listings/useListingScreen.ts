import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform } from 'react-native';

import type { PageScreenProps } from '../../app/navigation/routes/pageParams';
import { trackListingInterestedTap } from '../../common/tracking';
import { titleCase, type ShareContent } from '../../common/utils';
import { useSaveToggle } from '../../components/useSaveToggle';
import { Buildings, Listings, Users } from '../../services';
import { loadFailureOf, type LoadFailure } from '../../state/pageReads';
import type { BuildingData } from '../../services/buildings';
import type { ListingData } from '../../services/listings';
import { resetApplication } from '../../state/application';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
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
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const [page, setPage] = useState<{ id: string; listing: ListingData; building?: BuildingData } | null>(
    null,
  );
  const [failed, setFailed] = useState<{ id: string; failure: LoadFailure } | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [link, setLink] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const latestLoad = useRef(0);
  const email = currentUser?.email;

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

  const refresh = () => {
    setIsRefreshing(true);
    load();
  };

  // What was loaded for another listing (the route changed) is not this page's.
  const shown = page?.id === listingId ? page : null;
  const listing = shown?.listing;
  const building = shown?.building;
  const failure = !listing && failed?.id === listingId ? failed.failure : null;

  const heart = useSaveToggle({
    kind: 'listing',
    recordId: listingId,
    saveId: listing?.product_unit?.id,
    reads: 'focus',
  });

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
    saved: heart.saved,
    onSavePress: heart.toggle,
    shareItem,
    modalVisible,
    setModalVisible,
    openInterest,
    openMap,
  };
}
