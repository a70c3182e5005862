/*
 * Draws a review as a pressable card with tenancy, age, title and a read-only star rating. The
 * values are worked out before the markup, so the drawing itself deals only with an empty title.
 */
import { View } from 'react-native';

import moment from 'moment';

import { fromNow, type DateInput } from '../common/utils';
import type { ReviewData } from '../services/reviews';
import { colors, tailwind } from '../theme';
import { Text } from './Text';
import { cardContainer } from './cardContainer';
import { shortTitle } from './cardText';
import { CardTouchable } from './CardTouchable';
import { ReviewIcon } from './drawings/ReviewIcon';
import { StarRating } from './StarRating';

export interface ReviewCardProps {
  review: ReviewData;
  onPress?: () => void;
}

const doNothing = () => {};

/** How long ago the review was written; a `created_time` that is not a timestamp is shown as it is. */
function reviewAge({ createdAt, created_time: createdTime }: ReviewData): string {
  if (createdAt) return fromNow(createdAt as DateInput);
  // Strict ISO parsing decides between an age and plain text: a timestamp two months old reads "2
  // months ago", while "last spring" fails the parse and falls through to the next line. With
  // neither field set the age is empty.
  if (createdTime && moment(createdTime, moment.ISO_8601, true).isValid()) return fromNow(createdTime);
  return createdTime ?? '';
}

export function ReviewCard({ review, onPress = doNothing }: ReviewCardProps) {
  // The flag comes under two names, and either one being true is enough. With both missing the
  // tenant counts as former.
  const isCurrent = review.is_current_tenant === true || review.isCurrent === true;
  const age = reviewAge(review);
  // Serves as both the drawn line and the accessibility label; when it is empty the line is left
  // out and the label is "Review".
  const title = shortTitle(review.title);
  return (
    <CardTouchable
      onPress={() => onPress()}
      accessibilityLabel={title || 'Review'}
      style={[tailwind('my-2 mx-1.5 p-4'), cardContainer.container]}
    >
      <View style={tailwind('flex-row items-center')}>
        <ReviewIcon />
        <Text style={tailwind('ml-2 font-bold')}>{`${isCurrent ? 'Current' : 'Former'} Tenant`}</Text>
      </View>
      <Text style={[tailwind('mt-1 text-sm'), { color: colors.blackTranslucent }]}>{age}</Text>
      {title ? <Text style={tailwind('mt-2 font-semibold')}>{title}</Text> : null}
      <StarRating rating={review.rating} isDisabled style={tailwind('mt-2')} />
    </CardTouchable>
  );
}
