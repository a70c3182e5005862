/*
 * Gathers the data and handlers for one owner's page and returns them as a plain object, so the
 * drawing code needs no store access of its own. The contact slice can hold another page's owner,
 * so records and lists read from it are first matched against this page's contactId and otherwise
 * come out undefined or empty. Public data loads on mount; once this owner's record with a product
 * id has arrived, a second effect asks for the proprietary data, for reviewers only. Leaving the
 * page clears the slice if it still belongs here.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { PageNavigationProp } from '../../app/navigation/routes/pageParams';
import { AuthPrompts } from '../../common/constants';
import { isId, sameId } from '../../common/ids';
import { useSaveToggle } from '../../components/useSaveToggle';
import { titleCase, type ShareContent } from '../../common/utils';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadProfile } from '../../state/profile';
import type { AppThunk, RootState } from '../../state/types';
import { covidReported, covidSentences, responseSummary } from '../../components/page/responseSummary';
import { useLoadWhenUncovered } from '../../components/page/useLoadWhenUncovered';
import { useReferralLink } from '../../components/page/useReferralLink';
import { usePageAccess, type Tier } from '../../components/page/usePageAccess';
import { clearContact, fetchContactProprietaryData, fetchContactPublicData } from './contactSlice';

export const FLOATING_TITLES: Record<Tier, string> = {
  guest: 'Log In & Review to Access Owner Data',
  member: 'Submit an anonymous review to access owner data',
  reviewer: 'Leave an anonymous review',
};

/** Clears the slice only while it is on this page's owner, so a closing page never empties the one below. */
const clearIfShowing =
  (contactId: string): AppThunk<void> =>
  (dispatch, getState) => {
    // The state is read when the cleanup runs, so a page that has made its own request in the
    // meantime is seen and spared. With no request recorded, there is no other page's claim to
    // protect.
    const { requestedContactId, contactData } = getState().contact;
    if (requestedContactId === null || requestedContactId === contactId || sameId(contactData?.id, contactId))
      dispatch(clearContact());
  };

/**
 * Only exactly 1 takes the singular; 0 gives 'Show all 0 reviews'.
 */
export const showAllTitle = (count: number) => (count === 1 ? 'Show review' : `Show all ${count} reviews`);

/** Everything the owner page shows and does, apart from drawing. */
export function useContactScreen(navigation: PageNavigationProp, params: { contactId: string }) {
  const contactId = String(params.contactId ?? '');
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.contact);
  const { isLoggedIn, isReviewer, tier, isMasked, email } = usePageAccess();

  // Until this is true, contactData is undefined and what follows falls back: the title is built
  // from '' and reviewCount is 0.
  const isOwnRecord = sameId(slice.contactData?.id, contactId);
  const contactData = isOwnRecord ? slice.contactData : undefined;
  const productId = contactData?.product_contact?.id;
  const hasProduct = isId(productId);

  const load = useCallback(() => dispatch(fetchContactPublicData(contactId)), [dispatch, contactId]);

  // Step 1 again whenever the sign-in or reviewer access changes: the slice is cleared and loaded anew.
  useEffect(() => {
    // Clearing comes first so that it can't wipe what the load puts into the slice.
    dispatch(clearContact());
    load();
    return () => dispatch(clearIfShowing(contactId));
  }, [dispatch, load, contactId, isLoggedIn, isReviewer]);

  const referralLink = useReferralLink(isLoggedIn ? email : undefined, { contactId }, true);

  // A clear keeps the record but empties the rest: only the request says the slice is on this owner.
  const holdsOwn = useCallback(
    ({ contact }: RootState) => contact.requestedContactId === contactId,
    [contactId],
  );
  const reload = useCallback(() => {
    dispatch(clearContact());
    load();
  }, [dispatch, load]);
  useLoadWhenUncovered(holdsOwn, reload);

  // Holds the record object whose proprietary data was last requested. The comparison is by
  // identity: a rerun with the same object sends nothing, while a new object, as after a reload,
  // is asked for again.
  const proprietaryFor = useRef<unknown>(null);
  useEffect(() => {
    if (!contactData || !hasProduct || !isReviewer) return;
    if (proprietaryFor.current === contactData) return;
    proprietaryFor.current = contactData;
    dispatch(fetchContactProprietaryData(productId));
  }, [dispatch, contactData, hasProduct, productId, isReviewer]);

  const heart = useSaveToggle({ kind: 'owner', recordId: contactId, saveId: productId, reads: 'focus' });

  // Unlike reload, this doesn't clear first, so the page keeps its content while the new data is
  // on its way.
  const refresh = () => {
    dispatch(loadProfile());
    load();
    if (hasProduct && isReviewer) dispatch(fetchContactProprietaryData(productId));
  };

  const title = titleCase(contactData?.name ?? '');
  const reviewCount = contactData?.product_contact?.review_count ?? 0;
  const responses = isOwnRecord ? slice.contactResponses : undefined;
  const summary = responseSummary(responses);

  const openReviews = () => navigation.push('ViewReviews', { contactId, name: title, fromContact: true });

  const onFloatingPress = () => {
    if (tier === 'guest') navigation.navigate('Auth', { message: AuthPrompts.BROWSE });
    else navigation.navigate('Review');
  };

  const shareItem: ShareContent = {
    title,
    message: 'Check out this property owner I found on dwelvia!',
    link: referralLink,
  };

  // A failure is passed on only when the slice's request is for this owner and no record of that
  // owner is held. A refresh that fails over a held record gives null here.
  const loadFailure = slice.requestedContactId === contactId && !isOwnRecord ? slice.loadFailure : null;

  // Masked users get empty ratings and reviews even when the slice holds them; the buildings
  // depend on the owner match alone.
  return {
    contactId,
    loadFailure,
    retry: reload,
    tier,
    isMasked,
    isFetching: slice.isFetching,
    contactData,
    buildings: isOwnRecord ? slice.contactBuildings : [],
    ratings: isOwnRecord && !isMasked ? (slice.contactRatings ?? []) : [],
    reviews: isOwnRecord && !isMasked ? (slice.contactReviews ?? []) : [],
    title,
    reviewCount,
    showAllTitle: showAllTitle(reviewCount),
    summary,
    covid: covidSentences(covidReported(responses, isMasked), summary, 'this property owner'),
    saved: heart.saved,
    onSavePress: heart.toggle,
    shareItem,
    refresh,
    openReviews,
    floatingTitle: FLOATING_TITLES[tier],
    onFloatingPress,
  };
}
