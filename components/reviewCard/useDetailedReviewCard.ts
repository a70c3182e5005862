import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { PageNavigationProp } from '../../app/navigation/routes/pageParams';
import {
  trackDeleteReviewCancelTap,
  trackDeleteReviewConfirmTap,
  trackReviewEditTap,
  trackReviewHelpfulTap,
  trackReviewReportSubmitTap,
} from '../../common/tracking';
import { sameId } from '../../common/ids';
import { readableDate } from '../../common/utils';
import { useSaveToggle } from '../useSaveToggle';
import { alert } from '../../platform/alert';
import { Users } from '../../services';
import type { ReviewData } from '../../services/reviews';
import { selectIsSignedIn } from '../../state/auth';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { deleteUserReviewAndTenancy, selectUserTenancies } from '../../state/profile';
import {
  resetReview,
  setRatingsAction,
  setReviewAction,
  setTenancyAction,
  type ReviewDraft,
  type TenancyDraft,
} from '../../state/review';

export const DELETE_TITLE = 'Are you sure you want to delete this review?';
export const DELETE_MESSAGE =
  'We depend on renters like you to share their experiences so we can hold landlords accountable.\n' +
  '      Once you delete this review, you will not be able to recover it.';

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';
const ISO_DATE = /^\d{4}-\d{2}-\d{2}T/;

const somethingWentWrong = (message: string) => alert('Something went wrong', message, [{ text: 'OK' }]);

/** A date the back end wrote as a timestamp reads as a date; any other text is shown as it is. */
function dateText(value: unknown): string {
  if (!hasValue(value)) return '';
  if (value instanceof Date || (typeof value === 'string' && ISO_DATE.test(value)))
    return readableDate(value as Date);
  return String(value);
}

/** What a review shows, read from either of the shapes the lists hand over. */
export function reviewFacts(review: ReviewData) {
  const isCurrent = review.isCurrent === true ? true : review.is_current_tenant;
  return {
    address: review.address || review.building?.address || '',
    addressSlug: review.addressSlug || review.building?.slug || '',
    buildingId: review.buildingId ?? review.building?.id,
    isCurrent: typeof isCurrent === 'boolean' ? isCurrent : undefined,
    dateText: dateText(review.created_time || review.createdAt),
  };
}

/** The helpful toggle, the report sheet, and the own review's edit and delete. */
export function useDetailedReviewCard(
  review: ReviewData,
  isEditable: boolean,
  onDeleted?: (review: ReviewData) => void,
) {
  const signedIn = useAppSelector(selectIsSignedIn);

  // Read when the card first shows: later changes of the helpful list do not move the mark. A review
  // counts only when it says itself that this reader found it helpful.
  const helpful = useSaveToggle({
    kind: 'helpful',
    recordId: review.is_helpful === true ? review.id : undefined,
    saveId: review.id,
    reads: 'once',
    track: (next) => trackReviewHelpfulTap(review.id, next),
  });

  // The count follows the review's count whenever that changes to a number of votes; the reader's own
  // mark, changed since, moves it by one.
  const noHelpfulFor = review.no_helpful_for;
  const [counted, setCounted] = useState({ for: undefined as unknown, count: 0, marked: helpful.saved });
  const markDelta = Number(helpful.saved) - Number(counted.marked);
  if (noHelpfulFor !== counted.for) {
    const votes =
      typeof noHelpfulFor === 'number' && noHelpfulFor !== 0 ? noHelpfulFor : counted.count + markDelta;
    setCounted({ for: noHelpfulFor, count: votes, marked: helpful.saved });
  }
  const helpfulCount = counted.count + markDelta;

  const onHelpfulPress = () => {
    if (signedIn && isEditable) {
      alert('Cannot mark your own review as helpful', '', [{ text: 'OK' }]);
      return;
    }
    helpful.toggle();
  };

  const report = useReviewReport(review, isEditable, signedIn);
  const own = useOwnReview(review, signedIn, onDeleted);

  return {
    isMarkedHelpful: helpful.saved,
    helpfulCount,
    isBusy: helpful.busy,
    onHelpfulPress,
    ...report,
    ...own,
  };
}

/** The report sheet: a reason typed and sent, for another person's review. */
function useReviewReport(review: ReviewData, isEditable: boolean, signedIn: boolean) {
  const [isReportOpen, setIsReportOpen] = useState(false);
  const [reportText, setReportText] = useState('');
  const [isReportSent, setIsReportSent] = useState(false);
  const [isReporting, setIsReporting] = useState(false);

  const onReportPress = () => {
    if (isEditable) {
      alert('Cannot report your own review', '', [{ text: 'OK' }]);
      return;
    }
    setIsReportOpen(true);
  };

  const canSubmitReport = signedIn && reportText.trim() !== '' && !isReporting;

  const onReportSubmit = async () => {
    if (!canSubmitReport) return;
    trackReviewReportSubmitTap(review.id);
    setIsReporting(true);
    try {
      await Users.reportReview(review.id, reportText);
      setIsReportSent(true);
    } catch {
      somethingWentWrong('Your report could not be sent. Please try again.');
    } finally {
      setIsReporting(false);
    }
  };

  const onReportDone = () => {
    setIsReportOpen(false);
    setReportText('');
    setIsReportSent(false);
  };

  return {
    onReportPress,
    isReportOpen,
    closeReport: () => setIsReportOpen(false),
    reportText,
    setReportText,
    isReportSent,
    canSubmitReport,
    onReportSubmit: () => void onReportSubmit(),
    onReportDone,
  };
}

/** The own review's edit, in the review wizard, and its delete. */
function useOwnReview(review: ReviewData, signedIn: boolean, onDeleted?: (review: ReviewData) => void) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<PageNavigationProp>();
  const userTenancies = useAppSelector(selectUserTenancies);
  const ownTenancy = userTenancies?.find((t) => sameId(t.id, review.tenancy_id));

  const onEditPress = () => {
    dispatch(resetReview());
    trackReviewEditTap(review);
    dispatch(setReviewAction(review as ReviewDraft));
    if (review.ratings) dispatch(setRatingsAction(review.ratings));
    if (ownTenancy) dispatch(setTenancyAction(ownTenancy as TenancyDraft));
    // The wizard alone, with no address step beneath: one mounted now would reset the draft just put in.
    navigation.navigate('Review', {
      screen: 'CreateReview',
      params: {
        // The wizard starts without a building when the review's tenancy is not among the user's.
        product_building_id: (ownTenancy?.building_id ?? null) as string | number,
        goBack: true,
      },
    });
  };

  const canDelete = hasValue(review.tenancy_id);

  const onDeletePress = () => {
    if (!signedIn || !canDelete) return;
    alert(
      DELETE_TITLE,
      DELETE_MESSAGE,
      [
        {
          text: 'Cancel',
          style: 'cancel',
          onPress: () => trackDeleteReviewCancelTap(review.created_time, review.status),
        },
        {
          text: 'Delete',
          style: 'default',
          onPress: () => {
            trackDeleteReviewConfirmTap(review.created_time, review.status);
            dispatch(deleteUserReviewAndTenancy(review.tenancy_id as string | number)).then(
              () => onDeleted?.(review),
              () => somethingWentWrong('The review could not be deleted. Please try again.'),
            );
          },
        },
      ],
      { cancelable: false },
    );
  };

  return { onEditPress, canDelete, onDeletePress };
}
