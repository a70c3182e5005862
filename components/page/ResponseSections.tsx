/*
 * Lays out the statistics of a building or owner page as three titled blocks, and separately a row
 * of review cards. Nothing is fetched or calculated here: percentages, flags and COVID-19
 * sentences arrive ready as props, and just the rent-stabilized sentence is worded on the spot. In
 * the blocks, the same isMasked flag goes to the Masked wrapper and to the widgets inside it, so
 * the overlay and the values switch together. ReviewRow uses the wrapper only while masked and
 * otherwise hands its reviews to CardRow.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BlurMask } from '../BlurMask';
import { ResponseDataCard } from '../ResponseDataCard';
import { ResponseProgress } from '../ResponseProgress';
import { ResponseStatusPrompt } from '../ResponseStatusPrompt';
import { ReviewCard } from '../ReviewCard';
import { ReviewCardPlaceholder } from '../ReviewCardPlaceholder';
import { SectionHeader } from '../SectionHeader';
import { Separator } from '../Separator';
import { Text } from '../Text';
import type { ReviewData } from '../../services/reviews';
import { tailwind } from '../../theme';
import { CardRow } from './CardRow';
import type { ResponseSummary, StatusSentence } from './responseSummary';

/**
 * Metro resolves require calls while bundling, so each path has to stay a literal string; a path
 * put together at run time would not be found.
 */
const pictures = {
  securityDeposit: require('../../assets/images/cards/securityDeposit.png'),
  rentStabilized: require('../../assets/images/cards/rentStabilized.png'),
  sanitation: require('../../assets/images/cards/Sanitation.png'),
  rentFlexibility: require('../../assets/images/cards/RentFlexibility.png'),
};

/**
 * The children are mounted either way. The mask has to come after them, because React Native
 * paints a later sibling over an earlier one.
 */
export function Masked({ isMasked, children }: { isMasked: boolean; children: ReactNode }) {
  return (
    <View>
      {children}
      {isMasked && <BlurMask />}
    </View>
  );
}

export interface ResponseSectionsProps {
  isMasked: boolean;
  /**
   * Its percentages may be null while nothing is known; they are passed to the widgets unchanged,
   * not turned into 0.
   */
  summary: ResponseSummary;
  covid: { sanitation: StatusSentence; rentFlexibility: StatusSentence };
  /** What the recommending renters recommend: the building, or the owner's buildings. */
  recommendText: string;
}

/** The renters' recommendations, rents and deposits and COVID-19 response of a building or an owner. */
export function ResponseSections({ isMasked, summary, covid, recommendText }: ResponseSectionsProps) {
  return (
    <>
      <Separator />
      <SectionHeader>Renter Recommendations</SectionHeader>
      <Masked isMasked={isMasked}>
        <View style={tailwind('flex-row justify-around px-4 pt-2')}>
          <ResponseProgress value={summary.recommendPercent} text={recommendText} isMasked={isMasked} />
          <ResponseProgress
            value={summary.approvePercent}
            text="of renters approve of this property owner"
            isMasked={isMasked}
          />
        </View>
      </Masked>

      <Separator />
      <SectionHeader>Rents and Deposits</SectionHeader>
      <Masked isMasked={isMasked}>
        <View style={tailwind('px-4')}>
          <ResponseDataCard
            percent={summary.depositPercent}
            text="of renters received their security deposits back"
            image={pictures.securityDeposit}
            isMasked={isMasked}
          />
          <ResponseDataCard
            text={`It ${summary.hasRentStabilized ? 'HAS' : 'HAS NOT'} been reported that there are rent-stabilized units in this building.`}
            image={pictures.rentStabilized}
            isMasked={isMasked}
          />
        </View>
      </Masked>

      <Separator />
      <SectionHeader>COVID-19 Response</SectionHeader>
      <Masked isMasked={isMasked}>
        <View style={tailwind('px-4')}>
          <Text style={tailwind('text-base font-bold mt-2 mb-1')}>Sanitation</Text>
          <ResponseStatusPrompt {...covid.sanitation} imageSrc={pictures.sanitation} isMasked={isMasked} />
          <Text style={tailwind('text-base font-bold mt-4 mb-1')}>Rent Flexibility</Text>
          <ResponseStatusPrompt
            {...covid.rentFlexibility}
            imageSrc={pictures.rentFlexibility}
            isMasked={isMasked}
          />
        </View>
      </Masked>
    </>
  );
}

export interface ReviewRowProps {
  isMasked: boolean;
  reviews: ReviewData[];
  /**
   * Takes no argument: one handler serves the whole row and is not told which review was pressed.
   */
  onReviewPress: () => void;
}

/** A sideways row of review cards, or blurred stand-ins while the reviews are not open to the user. */
export function ReviewRow({ isMasked, reviews, onReviewPress }: ReviewRowProps) {
  // Decided before the reviews are used, so a masked row mounts no real card whatever the caller
  // passes, and its three placeholders appear even for an empty list.
  if (isMasked) {
    return (
      <Masked isMasked>
        <View style={tailwind('flex-row px-3')} testID="review-placeholders">
          {[0, 1, 2].map((n) => (
            <View key={n} style={tailwind('w-72 mr-2')}>
              <ReviewCardPlaceholder />
            </View>
          ))}
        </View>
      </Masked>
    );
  }
  return (
    <CardRow data={reviews} renderCard={(review) => <ReviewCard review={review} onPress={onReviewPress} />} />
  );
}
