/*
 * Lays out one owner's page from the values and handlers that useContactScreen returns. The header
 * gets its title and its save and share controls through navigation options, while the body
 * scrolls beneath a floating button. A load failure replaces the whole body with a notice;
 * otherwise the facts, buildings, ratings, answers and reviews follow in order. Masking is passed
 * down to the sections, so the same layout serves visitors with and without access.
 */
import { useLayoutEffect } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import type { PageScreenProps } from '../../app/navigation/routes/pageParams';
import { AnimatedButton } from '../../components/AnimatedButton';
import { BuildingCard } from '../../components/BuildingCard';
import { SaveShare } from '../../components/SaveShare';
import { SectionHeader } from '../../components/SectionHeader';
import { Separator } from '../../components/Separator';
import { SimpleRating } from '../../components/SimpleRating';
import { TertiaryButton } from '../../components/TertiaryButton';
import { Text } from '../../components/Text';
import { commonStyles, tailwind } from '../../theme';
import { CardRow } from '../../components/page/CardRow';
import { LoadFailureNotice } from '../../components/page/LoadFailureNotice';
import { Masked, ResponseSections, ReviewRow } from '../../components/page/ResponseSections';
import { ContactInfo, ContactInfoPlaceholder } from './ContactInfo';
import { ContactRatingsList } from './ContactRatingsList';
import { useContactScreen } from './useContactScreen';

/** The page of one property owner: its facts, buildings and, for a reviewer, ratings, answers and reviews. */
export function ContactScreen({ navigation, route }: PageScreenProps<'Contact'>) {
  // Route params can be absent, for which an empty contactId stands in so that the hook still
  // receives an object.
  const page = useContactScreen(navigation, route.params ?? { contactId: '' });
  const { isMasked, contactData, title, saved, onSavePress, shareItem } = page;

  // There is no dependency list, so the options are set again after each render of this page. That
  // keeps the title, the saved mark and the press handler in the header in step with the hook; a
  // list that missed one of them would leave the header stale. The layout effect runs before
  // paint, so an old title is not drawn first.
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

  // Undefined while there is no record or the record has no product contact, which is why the
  // counts below fall back to 0.
  const product = contactData?.product_contact;
  // A masked visitor gets the review section even with an empty list, since placeholders fill it.
  // An unmasked one with no reviews gets neither the section nor its show-all button.
  const showsReviews = isMasked || page.reviews.length > 0;

  // The refresh control sits outside the failure branch, so pulling down still works when the
  // notice is shown. The placeholder also covers the case where no fetch is running but no record
  // exists yet, so ContactInfo is never given an undefined contact. The floating button lies
  // outside the ScrollView to stay in place while the page scrolls, and is left out on failure;
  // its offset and width depend on the visitor's tier.
  return (
    <View style={commonStyles.container}>
      <ScrollView
        testID="contact-page"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={tailwind('pb-40')}
        refreshControl={<RefreshControl refreshing={page.isFetching} onRefresh={page.refresh} />}
      >
        {page.loadFailure ? (
          <LoadFailureNotice failure={page.loadFailure} record="owner" onRetry={page.retry} />
        ) : (
          <>
            {page.isFetching || !contactData ? (
              <ContactInfoPlaceholder />
            ) : (
              <ContactInfo contact={contactData} />
            )}
            <Separator />

            {page.buildings.length > 0 && (
              <>
                <SectionHeader>{`Properties (${contactData?.no_buildings ?? 0})`}</SectionHeader>
                <CardRow
                  data={page.buildings}
                  renderCard={(building) => <BuildingCard building={building} />}
                  snaps
                />
                <Separator />
              </>
            )}

            <SectionHeader>{`Building Ratings (${product?.review_count ?? 0})`}</SectionHeader>
            <Masked isMasked={isMasked}>
              <ContactRatingsList ratings={page.ratings} />
            </Masked>

            <ResponseSections
              isMasked={isMasked}
              summary={page.summary}
              covid={page.covid}
              recommendText="of renters recommend this property owner’s buildings"
            />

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
                <ReviewRow isMasked={isMasked} reviews={page.reviews} onReviewPress={page.openReviews} />
                {!isMasked && (
                  <TertiaryButton
                    title={page.showAllTitle}
                    onPress={page.openReviews}
                    customStyle={tailwind('mt-3')}
                  />
                )}
              </View>
            )}
          </>
        )}
      </ScrollView>
      {!page.loadFailure && (
        <AnimatedButton
          title={page.floatingTitle}
          onPress={page.onFloatingPress}
          containerStyle={page.tier === 'reviewer' ? undefined : tailwind('bottom-24')}
          style={page.tier === 'guest' ? tailwind('w-11/12') : undefined}
        />
      )}
    </View>
  );
}
