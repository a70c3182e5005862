/*
 * Derives what the reviews list shows from the route params and the building or contact slice of
 * the store. The params pick one of the two slices, and the list, the rating and the record behind
 * the heart then all come from it. Reviews follow the store live, less those deleted here, while
 * the rating is a copy renewed by refresh. The share link is looked up separately once the
 * signed-in user's email is known.
 */
import { useEffect, useState } from 'react';

import type { PageNavigationProp, ViewReviewsRouteParams } from '../../app/navigation/routes/pageParams';
import { sameId } from '../../common/ids';
import { titleCase, type ShareContent } from '../../common/utils';
import { useSaveToggle } from '../../components/useSaveToggle';
import { Users } from '../../services';
import type { ReviewData } from '../../services/reviews';
import { useAppSelector } from '../../state/hooks';

/** The rating figures of the record the list belongs to; nothing until it has both an average and a count. */
function ratingOf(product: { average_rating?: number; review_count?: number } | undefined) {
  // The figures count only as a pair: an average of 4.5 with a count of 0 gives zeros for both,
  // and so does a count of 3 without an average.
  const average = product?.average_rating ?? 0;
  const count = product?.review_count ?? 0;
  return average && count ? { average, count } : { average: 0, count: 0 };
}

/** The reviews of a building or an owner that its page has loaded, with the header's save and share. */
export function useViewReviewsScreen(navigation: PageNavigationProp, params: ViewReviewsRouteParams) {
  // The params come in several shapes, so each field is tested with `in` before it is read; a
  // field that is absent becomes undefined.
  const buildingId = 'buildingId' in params ? params.buildingId : undefined;
  const contactId = 'contactId' in params ? params.contactId : undefined;
  const fromContact = 'fromContact' in params && params.fromContact === true;
  const existingReviewId = 'existingReviewId' in params ? params.existingReviewId : undefined;
  // A building id with fromContact set gives 'contact': list, rating and heart then use the
  // contact slice, while the share title and the floating button still follow the building id.
  const kind: 'building' | 'contact' = buildingId !== undefined && !fromContact ? 'building' : 'contact';
  const screenTitle = buildingId !== undefined ? 'Building Reviews' : 'Contact Reviews';
  const headerTitle = titleCase(
    kind === 'building' && 'address' in params ? params.address : 'name' in params ? params.name : '',
  );

  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const buildingData = useAppSelector((state) => state.building.buildingData);
  const contactData = useAppSelector((state) => state.contact.contactData);
  const reviews = useAppSelector((state) =>
    kind === 'building' ? state.building.buildingReviews : state.contact.contactReviews,
  ) as ReviewData[] | undefined;
  const product = kind === 'building' ? buildingData?.product_building : contactData?.product_contact;

  // Read when the screen opens, and again only when pulled.
  const [rating, setRating] = useState(() => ratingOf(product));
  const [shareLink, setShareLink] = useState('');
  const [isButtonShown, setIsButtonShown] = useState(true);
  // Nothing here removes a review from the store, so deleted ids are kept as text and filtered out
  // at each render.
  const [deletedIds, setDeletedIds] = useState<string[]>([]);

  const email = currentUser?.email;
  const addressSlug = 'addressSlug' in params ? params.addressSlug : undefined;
  useEffect(() => {
    if (!email) return;
    // The cleanup turns this off when the params change or the screen closes, so a slow answer for
    // an earlier record cannot replace the link of the current one.
    let live = true;
    // A failed lookup is swallowed and leaves the link as it was.
    Users.getReferralLink({ email, buildingId, addressSlug, contactId }).then(
      (link) => {
        if (live) setShareLink(link ?? '');
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [email, buildingId, addressSlug, contactId]);

  const shareItem: ShareContent = { title: screenTitle, message: screenTitle, link: shareLink };
  const shown = (reviews ?? []).filter((r) => !deletedIds.includes(String(r.id)));

  // The page beneath holds the record: the heart acts only while it is this list's building or owner.
  const ownsRecord =
    kind === 'building' ? sameId(buildingData?.id, buildingId) : sameId(contactData?.id, contactId);
  const heart = useSaveToggle({
    kind: kind === 'building' ? 'building' : 'owner',
    recordId: kind === 'building' ? buildingId : contactId,
    saveId: ownsRecord ? product?.id : undefined,
    reads: 'once',
  });

  return {
    kind,
    headerTitle,
    showAddress: fromContact,
    existingReviewId,
    reviews: shown,
    rating,
    // Sends no request: it copies the figures the store holds now. If the count there went from 8
    // to 9 since opening, the 9 shows after this runs.
    refresh: () => setRating(ratingOf(product)),
    saved: heart.saved,
    onSavePress: heart.toggle,
    shareItem,
    showFloatingButton: isButtonShown && buildingId !== undefined,
    floatingTitle: existingReviewId ? 'Update your review' : 'Leave an anonymous review',
    onFloatingPress: () =>
      navigation.navigate('Review', {
        screen: 'CreateReview',
        params: { product_building_id: buildingData?.product_building?.id ?? '', goBack: true },
      }),
    // The button hides while a finger drags the list and returns when it lifts, even if the list
    // is still gliding.
    onDragStart: () => setIsButtonShown(false),
    onDragEnd: () => setIsButtonShown(true),
    // The updater form builds on the latest ids, so two deletions in quick succession are both
    // kept.
    onDeleted: (review: ReviewData) => setDeletedIds((ids) => [...ids, String(review.id)]),
  };
}
