import { useEffect, useRef, useState } from 'react';

import type { PageNavigationProp, ViewReviewsRouteParams } from '../../app/navigation/routes/pageParams';
import { AuthPrompts } from '../../common/constants';
import { titleCase, type ShareContent } from '../../common/utils';
import { alert } from '../../platform/alert';
import { Users } from '../../services';
import type { ReviewData } from '../../services/reviews';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadSavedBuildings, loadSavedContacts } from '../../state/saved';

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The rating figures of the record the list belongs to; nothing until it has both an average and a count. */
function ratingOf(product: { average_rating?: number; review_count?: number } | undefined) {
  const average = product?.average_rating ?? 0;
  const count = product?.review_count ?? 0;
  return average && count ? { average, count } : { average: 0, count: 0 };
}

/** The reviews of a building or an owner that its page has loaded, with the header's save and share. */
export function useViewReviewsScreen(navigation: PageNavigationProp, params: ViewReviewsRouteParams) {
  const dispatch = useAppDispatch();
  const buildingId = 'buildingId' in params ? params.buildingId : undefined;
  const contactId = 'contactId' in params ? params.contactId : undefined;
  const fromContact = 'fromContact' in params && params.fromContact === true;
  const existingReviewId = 'existingReviewId' in params ? params.existingReviewId : undefined;
  const kind: 'building' | 'contact' = buildingId !== undefined && !fromContact ? 'building' : 'contact';
  const screenTitle = buildingId !== undefined ? 'Building Reviews' : 'Contact Reviews';
  const headerTitle = titleCase(
    kind === 'building' && 'address' in params ? params.address : 'name' in params ? params.name : '',
  );

  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const buildingData = useAppSelector((state) => state.building.buildingData);
  const contactData = useAppSelector((state) => state.contact.contactData);
  const reviews = useAppSelector((state) =>
    kind === 'building' ? state.building.buildingReviews : state.contact.contactReviews,
  ) as ReviewData[] | undefined;
  const savedBuildings = useAppSelector((state) => state.saved.savedBuildings);
  const savedContacts = useAppSelector((state) => state.saved.savedContacts);
  const product = kind === 'building' ? buildingData?.product_building : contactData?.product_contact;

  // Read when the screen opens, and again only when pulled.
  const [rating, setRating] = useState(() => ratingOf(product));
  const [saved, setSaved] = useState(() => {
    if (!isLoggedIn || !currentUser) return false;
    return kind === 'building'
      ? savedBuildings.some((b) => sameId(b.id, buildingId))
      : savedContacts.some((c) => sameId(c.id, contactId));
  });
  const [shareLink, setShareLink] = useState('');
  const [isButtonShown, setIsButtonShown] = useState(true);
  const [deletedIds, setDeletedIds] = useState<string[]>([]);

  const email = currentUser?.email;
  const addressSlug = 'addressSlug' in params ? params.addressSlug : undefined;
  useEffect(() => {
    if (!email) return;
    let live = true;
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

  const saving = useRef(false);
  const onSavePress = async () => {
    if (!currentUser) {
      navigation.navigate('Auth', { message: AuthPrompts.SAVE_SHARE });
      return;
    }
    if (saving.current) return;
    const buildingProduct = buildingData?.product_building?.id;
    const contactProduct = contactData?.product_contact?.id;
    saving.current = true;
    try {
      if (buildingId !== undefined && buildingProduct !== undefined && buildingProduct !== '') {
        await (saved ? Users.unsaveBuilding(buildingProduct) : Users.saveBuilding(buildingProduct));
        dispatch(loadSavedBuildings())?.catch(() => undefined);
      } else if (contactProduct !== undefined && contactProduct !== '') {
        await (saved ? Users.unsaveContact(contactProduct) : Users.saveContact(contactProduct));
        dispatch(loadSavedContacts())?.catch(() => undefined);
      } else {
        return;
      }
      setSaved(!saved);
    } catch {
      alert('Something went wrong', 'This could not be changed in your saved items. Please try again.', [
        { text: 'OK' },
      ]);
    } finally {
      saving.current = false;
    }
  };

  const shareItem: ShareContent = { title: screenTitle, message: screenTitle, link: shareLink };
  const shown = (reviews ?? []).filter((r) => !deletedIds.includes(String(r.id)));

  // The page beneath holds the record: the heart acts only while it is this list's building or owner.
  const ownsRecord =
    kind === 'building' ? sameId(buildingData?.id, buildingId) : sameId(contactData?.id, contactId);

  return {
    kind,
    headerTitle,
    showAddress: fromContact,
    existingReviewId,
    reviews: shown,
    rating,
    refresh: () => setRating(ratingOf(product)),
    saved,
    onSavePress: () => {
      if (currentUser && !ownsRecord) return;
      void onSavePress();
    },
    shareItem,
    showFloatingButton: isButtonShown && buildingId !== undefined,
    floatingTitle: existingReviewId ? 'Update your review' : 'Leave an anonymous review',
    onFloatingPress: () =>
      navigation.navigate('Review', {
        screen: 'CreateReview',
        params: { product_building_id: buildingData?.product_building?.id ?? '', goBack: true },
      }),
    onDragStart: () => setIsButtonShown(false),
    onDragEnd: () => setIsButtonShown(true),
    onDeleted: (review: ReviewData) => setDeletedIds((ids) => [...ids, String(review.id)]),
  };
}
