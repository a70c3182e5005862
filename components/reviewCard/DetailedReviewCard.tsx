/*
 * Draws a renter's review from top to bottom as one card, and a shimmering outline of the same
 * layout that needs no review. The card keeps no state itself: useDetailedReviewCard holds the
 * helpful mark, the count and the report's state and hands back the handlers, while reviewFacts
 * settles address, building, tenancy and date from the raw record. Sections without data are left
 * out, so the height depends on the review. A press goes into the hook, whose new state re-renders
 * the card and the ReportSheet mounted at its end.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { PageNavigationProp } from '../../app/navigation/routes/pageParams';
import { ReviewIcon } from '../drawings/ReviewIcon';
import { Icon } from '../Icon';
import { Pill } from '../Pill';
import { Separator } from '../Separator';
import { Shimmer } from '../Shimmer';
import { StarRating } from '../StarRating';
import { Text } from '../Text';
import { titleCase } from '../../common/utils';
import type { ReviewData } from '../../services/reviews';
import { colors, tailwind } from '../../theme';
import { ReportSheet } from './ReportSheet';
import { cardFrame } from './reviewCardStyles';
import { ReviewImages, ReviewImagesPlaceholder } from './ReviewImages';
import { reviewFacts, useDetailedReviewCard } from './useDetailedReviewCard';

export interface DetailedReviewCardProps {
  review: ReviewData;
  /**
   * Adds a pressable address line that opens the Building screen. Address, slug and id come from
   * reviewFacts, which falls back to the nested building when the review's own fields are missing.
   */
  showAddress?: boolean;
  /**
   * Treats the review as the user's own: the status row with Edit and Delete appears, provided the
   * review has a status. The hook then answers Report with an alert instead of the sheet, and
   * Helpful too when the user is signed in.
   */
  isEditable?: boolean;
  /** Called once the user's own review shown here has been deleted. */
  onDeleted?: (review: ReviewData) => void;
}

/**
 * Eight-digit hex with alpha last: 0x60 is 96 of 255, so the date is black at about 38% opacity.
 */
const DATE_COLOR = '#00000060';

/**
 * Counts true and non-empty strings as content. An answer of false counts as nothing, just like
 * null, so a review with two false answers and no texts gets no divider.
 */
const isSet = (value: unknown) => value === true || (typeof value === 'string' && value !== '');

function TextBlock({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={tailwind('mt-3')}>
      <Text style={tailwind('font-bold mb-1')}>{heading}</Text>
      {children}
    </View>
  );
}

function SmallAction({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={tailwind('flex-row items-center ml-3')}
    >
      <Icon type="feather" name={icon} size={14} color={colors.grey1} />
      <Text style={[tailwind('ml-1 text-sm'), { color: colors.grey1 }]}>{label}</Text>
    </Pressable>
  );
}

/** One renter review in full, with its helpful toggle and report, and for the user's own review edit and delete. */
export function DetailedReviewCard({
  review,
  showAddress = false,
  isEditable = false,
  onDeleted,
}: DetailedReviewCardProps) {
  const navigation = useNavigation<PageNavigationProp>();
  // onDeleted is only passed through here. The hook runs it after the delete has succeeded; a
  // failed delete raises an alert instead.
  const card = useDetailedReviewCard(review, isEditable, onDeleted);
  // isCurrent is undefined when review.isCurrent isn't true and is_current_tenant is no boolean;
  // the whole tenancy line, date included, is then left out.
  const facts = reviewFacts(review);
  // Chooses between a separator and a small blank gap. These are the five fields that the pills
  // and text blocks below read, so a new block there belongs in this list too, or it could appear
  // without a line above it.
  const hasDivider = [
    review.recommend_building,
    review.approve_owner,
    review.pros,
    review.cons,
    review.advice,
  ].some(isSet);
  // Both fields are also in the list above, so whenever the pills show, the separator does too.
  const hasAnswers = review.recommend_building === true || review.approve_owner === true;
  // Missing files become an empty list, so the length test below drops the photo section together
  // with its separator.
  const files = review.files ?? [];

  // The rating is tested against null and undefined, not for truthiness, so a rating of 0 still
  // shows, as 0.0, and 4 reads 4.0. The helpful count differs: at 0 only the word appears, at 3 it
  // reads Helpful 3. While card.isBusy is set, the helpful button is disabled and ignores further
  // taps.
  return (
    <View style={cardFrame} testID={`review-${review.id}`}>
      {isEditable && Boolean(review.status) && (
        <View style={tailwind('flex-row items-center justify-between mb-3')}>
          <Pill label={titleCase(review.status)} category={review.status} />
          <View style={tailwind('flex-row')}>
            <SmallAction label="Edit" icon="edit-2" onPress={card.onEditPress} />
            {card.canDelete && <SmallAction label="Delete" icon="trash-2" onPress={card.onDeletePress} />}
          </View>
        </View>
      )}
      {Boolean(review.title) && (
        <View style={tailwind('flex-row items-center')}>
          <View style={tailwind('w-1/10 mr-2')}>
            <ReviewIcon width="100%" />
          </View>
          <Text style={tailwind('flex-1 text-base font-bold')}>{review.title}</Text>
        </View>
      )}
      {showAddress && (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={titleCase(facts.address)}
          onPress={() =>
            navigation.navigate('Building', {
              buildingId: String(facts.buildingId ?? ''),
              addressSlug: facts.addressSlug,
            })
          }
          style={tailwind('flex-row items-center mt-2')}
        >
          <Icon type="ionicon" name="location-outline" size={16} color={colors.grey1} />
          <Text style={tailwind('ml-1 flex-1')}>{titleCase(facts.address)}</Text>
        </Pressable>
      )}
      {review.rating !== undefined && review.rating !== null && (
        <View style={tailwind('flex-row items-center mt-2')} testID="review-rating">
          <StarRating rating={review.rating} size={15} isDisabled />
          <Text style={tailwind('ml-2')}>{Number(review.rating).toFixed(1)}</Text>
        </View>
      )}
      {facts.isCurrent !== undefined && (
        <Text style={tailwind('mt-1')}>
          {`${facts.isCurrent ? 'Current' : 'Former'} Tenant `}
          <Text style={{ color: DATE_COLOR }}>{facts.dateText}</Text>
        </Text>
      )}
      {hasDivider ? <Separator /> : <View style={tailwind('h-2')} />}
      {hasAnswers && (
        <View style={tailwind('flex-row flex-wrap')}>
          {review.recommend_building === true ? (
            <Pill label="Recommends" category="good" style={tailwind('mr-2 mb-1')} />
          ) : (
            <Pill label="Does Not Recommend" category="bad" style={tailwind('mr-2 mb-1')} />
          )}
          {review.approve_owner === true ? (
            <Pill label="Approves of Owner" category="good" style={tailwind('mb-1')} />
          ) : (
            <Pill label="Disapproves of Owner" category="bad" style={tailwind('mb-1')} />
          )}
        </View>
      )}
      {Boolean(review.pros) && (
        <TextBlock heading="Pros">
          <Text>{review.pros}</Text>
        </TextBlock>
      )}
      {Boolean(review.cons) && (
        <TextBlock heading="Cons">
          <Text>{review.cons}</Text>
        </TextBlock>
      )}
      {Boolean(review.advice) && (
        <TextBlock heading="Advice to Property Owners">
          <Text>{review.advice}</Text>
        </TextBlock>
      )}
      {files.length > 0 && (
        <>
          <Separator />
          <ReviewImages images={files} />
        </>
      )}
      <View style={tailwind('flex-row items-center justify-between mt-4')}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Helpful"
          accessibilityState={{ disabled: card.isBusy, selected: card.isMarkedHelpful }}
          disabled={card.isBusy}
          onPress={card.onHelpfulPress}
          style={[
            tailwind('flex-row items-center rounded-full border px-3 py-1'),
            { borderColor: colors.grey4 },
          ]}
        >
          <Icon
            type="material-community"
            name={card.isMarkedHelpful ? 'lightbulb-on' : 'lightbulb-outline'}
            size={18}
            color={card.isMarkedHelpful ? colors.yellowLight : colors.grey1}
          />
          <Text style={tailwind('ml-1')}>{`Helpful ${card.helpfulCount > 0 ? card.helpfulCount : ''}`}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Report"
          onPress={card.onReportPress}
          style={tailwind('flex-row items-center')}
        >
          <Icon type="feather" name="flag" size={16} color={colors.grey1} />
          <Text style={tailwind('ml-1')}>Report</Text>
        </Pressable>
      </View>
      {Boolean(review.owner_comment) && (
        <>
          <Separator />
          <View style={tailwind('flex-row items-center mb-1')}>
            <Icon type="material-community" name="shield-account" size={18} color={colors.secondary} />
            <Text style={tailwind('ml-1 font-bold')}>Property Owner Response</Text>
          </View>
          <Text>{review.owner_comment}</Text>
        </>
      )}
      <ReportSheet
        visible={card.isReportOpen}
        onClose={card.closeReport}
        text={card.reportText}
        onChangeText={card.setReportText}
        isSent={card.isReportSent}
        canSubmit={card.canSubmitReport}
        onSubmit={card.onReportSubmit}
        onDone={card.onReportDone}
      />
    </View>
  );
}

export default DetailedReviewCard;

/**
 * Shares cardFrame, TextBlock and StarRating with the card and follows its order, so the layout
 * shifts less when the real card takes its place. It shows all three text headings, while the card
 * shows only those the review fills. The headings are typed out again here and have to change
 * together with the card's.
 */
export function DetailedReviewCardPlaceholder() {
  return (
    <View style={cardFrame} testID="review-placeholder">
      <View style={tailwind('flex-row items-center')}>
        <View style={tailwind('w-1/10 mr-2')}>
          <ReviewIcon width="100%" />
        </View>
        <Shimmer style={tailwind('flex-1 h-4')} />
      </View>
      <Shimmer style={tailwind('mt-2 w-3/4 h-3')} />
      <View style={tailwind('flex-row items-center mt-2')}>
        <StarRating rating={3} size={15} isDisabled />
        <Shimmer style={tailwind('ml-2 w-8 h-3')} />
      </View>
      <Shimmer style={tailwind('mt-2 w-1/2 h-3')} />
      <Separator />
      <View style={tailwind('flex-row')}>
        <Shimmer style={tailwind('w-24 h-5 rounded-full mr-2')} />
        <Shimmer style={tailwind('w-28 h-5 rounded-full')} />
      </View>
      {['Pros', 'Cons', 'Advice to Property Owners'].map((heading) => (
        <TextBlock key={heading} heading={heading}>
          <Shimmer style={tailwind('w-full h-3')} />
        </TextBlock>
      ))}
      <Separator />
      <ReviewImagesPlaceholder />
      <View style={tailwind('flex-row justify-between mt-4')}>
        <Shimmer style={tailwind('w-24 h-7 rounded-full')} />
        <Shimmer style={tailwind('w-16 h-7 rounded-full')} />
      </View>
    </View>
  );
}
