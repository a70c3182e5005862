import { useLayoutEffect, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, Text, View } from 'react-native';

import type { PageScreenProps } from '../../app/navigation/pageParams';
import { AnimatedButton } from '../../components/AnimatedButton';
import { BlurMask } from '../../components/BlurMask';
import { BuildingCard } from '../../components/BuildingCard';
import { ResponseDataCard } from '../../components/ResponseDataCard';
import { ResponseProgress } from '../../components/ResponseProgress';
import { ResponseStatusPrompt } from '../../components/ResponseStatusPrompt';
import { ReviewCard } from '../../components/ReviewCard';
import { ReviewCardPlaceholder } from '../../components/ReviewCardPlaceholder';
import { SaveShare } from '../../components/SaveShare';
import { SectionHeader } from '../../components/SectionHeader';
import { Separator } from '../../components/Separator';
import { SimpleRating } from '../../components/SimpleRating';
import { TertiaryButton } from '../../components/TertiaryButton';
import { commonStyles, tailwind } from '../../theme';
import { ContactInfo, ContactInfoPlaceholder } from './ContactInfo';
import { ContactRatingsList } from './ContactRatingsList';
import { useContactScreen } from './useContactScreen';

const pictures = {
  securityDeposit: require('../../assets/images/cards/securityDeposit.png'),
  rentStabilized: require('../../assets/images/cards/rentStabilized.png'),
  sanitation: require('../../assets/images/cards/Sanitation.png'),
  rentFlexibility: require('../../assets/images/cards/RentFlexibility.png'),
};

function Masked({ isMasked, children }: { isMasked: boolean; children: ReactNode }) {
  return (
    <View>
      {children}
      {isMasked && <BlurMask />}
    </View>
  );
}

/** The page of one property owner: its facts, buildings and, for a reviewer, ratings, answers and reviews. */
export function ContactScreen({ navigation, route }: PageScreenProps<'Contact'>) {
  const page = useContactScreen(navigation, route.params ?? { contactId: '' });
  const { isMasked, contactData, title, saved, onSavePress, shareItem } = page;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <Text numberOfLines={1} style={[commonStyles.headerTitle, tailwind('font-bold'), { maxWidth: 240 }]}>
          {title}
        </Text>
      ),
      headerTitleAlign: 'center',
      headerRight: () => <SaveShare saved={saved} onSavePress={onSavePress} shareItem={shareItem} />,
    });
  });

  const product = contactData?.product_contact;
  const showsReviews = isMasked || page.reviews.length > 0;

  return (
    <View style={commonStyles.container}>
      <ScrollView
        testID="contact-page"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={tailwind('pb-40')}
        refreshControl={<RefreshControl refreshing={page.isFetching} onRefresh={page.refresh} />}
      >
        {page.isFetching || !contactData ? <ContactInfoPlaceholder /> : <ContactInfo contact={contactData} />}
        <Separator />

        {page.buildings.length > 0 && (
          <>
            <SectionHeader>{`Properties (${contactData?.no_buildings ?? 0})`}</SectionHeader>
            <FlatList
              horizontal
              data={page.buildings}
              keyExtractor={(building, index) => `${building.id}-${index}`}
              renderItem={({ item }) => (
                <View style={tailwind('w-72 mr-2')}>
                  <BuildingCard building={item} />
                </View>
              )}
              snapToAlignment="start"
              decelerationRate="fast"
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={tailwind('px-3')}
            />
            <Separator />
          </>
        )}

        <SectionHeader>{`Building Ratings (${product?.review_count ?? 0})`}</SectionHeader>
        <Masked isMasked={isMasked}>
          <ContactRatingsList ratings={page.ratings} />
        </Masked>

        <Separator />
        <SectionHeader>Renter Recommendations</SectionHeader>
        <Masked isMasked={isMasked}>
          <View style={tailwind('flex-row justify-around px-4 pt-2')}>
            <ResponseProgress
              value={page.summary.recommendPercent}
              text="of renters recommend this property owner’s buildings"
              isMasked={isMasked}
            />
            <ResponseProgress
              value={page.summary.approvePercent}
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
              percent={page.summary.depositPercent}
              text="of renters received their security deposits back"
              image={pictures.securityDeposit}
              isMasked={isMasked}
            />
            <ResponseDataCard
              text={`It ${page.summary.hasRentStabilized ? 'HAS' : 'HAS NOT'} been reported that there are rent-stabilized units in this building.`}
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
            <ResponseStatusPrompt
              {...page.covid.sanitation}
              imageSrc={pictures.sanitation}
              isMasked={isMasked}
            />
            <Text style={tailwind('text-base font-bold mt-4 mb-1')}>Rent Flexibility</Text>
            <ResponseStatusPrompt
              {...page.covid.rentFlexibility}
              imageSrc={pictures.rentFlexibility}
              isMasked={isMasked}
            />
          </View>
        </Masked>

        {showsReviews && (
          <View>
            <Separator />
            {!page.isFetching && product && (
              <View style={tailwind('px-4 pb-2')}>
                <SimpleRating
                  value={product.average_rating ?? 0}
                  count={`${product.review_count ?? 0} Reviews`}
                />
              </View>
            )}
            {isMasked ? (
              <Masked isMasked>
                <View style={tailwind('flex-row px-3')} testID="review-placeholders">
                  {[0, 1, 2].map((n) => (
                    <View key={n} style={tailwind('w-72 mr-2')}>
                      <ReviewCardPlaceholder />
                    </View>
                  ))}
                </View>
              </Masked>
            ) : (
              <>
                <FlatList
                  horizontal
                  data={page.reviews}
                  keyExtractor={(review, index) => `${review.id}-${index}`}
                  renderItem={({ item }) => (
                    <View style={tailwind('w-72 mr-2')}>
                      <ReviewCard review={item} onPress={page.openReviews} />
                    </View>
                  )}
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={tailwind('px-3')}
                />
                <TertiaryButton
                  title={page.showAllTitle}
                  onPress={page.openReviews}
                  customStyle={tailwind('mt-3')}
                />
              </>
            )}
          </View>
        )}
      </ScrollView>
      <AnimatedButton
        title={page.floatingTitle}
        onPress={page.onFloatingPress}
        containerStyle={page.tier === 'reviewer' ? undefined : tailwind('bottom-24')}
        style={page.tier === 'guest' ? tailwind('w-11/12') : undefined}
      />
    </View>
  );
}
