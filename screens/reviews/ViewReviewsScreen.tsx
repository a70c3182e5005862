/*
 * Draws a scrolling list of reviews under their average rating, taking its data and handlers from
 * useViewReviewsScreen. The title, heart and share item go to the navigation header through
 * setOptions, while the rows, figures and button state go to the list and the floating button as
 * props. A card reports a deletion through onDeleted, and the hook then leaves that review out of
 * the next render.
 */
import { useLayoutEffect } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import type { PageScreenProps } from '../../app/navigation/routes/pageParams';
import { AnimatedButton } from '../../components/AnimatedButton';
import { BackButton } from '../../components/BackButton';
import { SaveShare } from '../../components/SaveShare';
import { Section } from '../../components/Section';
import { SimpleRating } from '../../components/SimpleRating';
import { Text } from '../../components/Text';
import { commonStyles, tailwind } from '../../theme';
import { DetailedReviewCard } from '../../components/reviewCard/DetailedReviewCard';
import { useViewReviewsScreen } from './useViewReviewsScreen';

/**
 * Only exactly 1 is singular: 0 gives "0 Reviews", 1 gives "1 Review" and 2 gives "2 Reviews".
 */
export const countText = (count: number) => `${count} Review${count === 1 ? '' : 's'}`;

/** All reviews of one building or one owner, as the page beneath has loaded them. */
export function ViewReviewsScreen({ navigation, route }: PageScreenProps<'ViewReviews'>) {
  const screen = useViewReviewsScreen(navigation, route.params);
  const { headerTitle, saved, onSavePress, shareItem } = screen;

  // Without a dependency list this runs after every render, so a toggled heart or a share link
  // that arrives late reaches the header. With an empty list the header would keep the values of
  // the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <Text numberOfLines={1} style={[commonStyles.headerTitle, { maxWidth: 240 }]}>
          {headerTitle}
        </Text>
      ),
      headerTitleAlign: 'center',
      headerLeft: () => <BackButton size={20} style={commonStyles.headerBackButton} />,
      headerRight: () => <SaveShare saved={saved} onSavePress={onSavePress} shareItem={shareItem} />,
    });
  });

  // Row keys join id and index, so two rows with one id still differ. Ids are compared as text, so
  // 12 matches "12"; the undefined test keeps a row without an id from matching a missing
  // existingReviewId.
  return (
    <View style={commonStyles.container}>
      <FlatList
        data={screen.reviews}
        keyExtractor={(review, index) => `${review.id}-${index}`}
        showsVerticalScrollIndicator={false}
        onScrollBeginDrag={screen.onDragStart}
        onScrollEndDrag={screen.onDragEnd}
        refreshControl={<RefreshControl refreshing={false} onRefresh={screen.refresh} />}
        ListHeaderComponent={
          <View style={tailwind('flex-row items-center mx-4 mt-4 mb-2')} testID="reviews-rating">
            <SimpleRating value={screen.rating.average} count={countText(screen.rating.count)} />
          </View>
        }
        ListEmptyComponent={
          <Section>
            <Text>Review Not Found</Text>
          </Section>
        }
        ListFooterComponent={<View style={tailwind('h-32')} />}
        renderItem={({ item }) => (
          <DetailedReviewCard
            review={item}
            showAddress={screen.showAddress}
            isEditable={
              screen.existingReviewId !== undefined && String(item.id) === String(screen.existingReviewId)
            }
            onDeleted={screen.onDeleted}
          />
        )}
      />
      {screen.showFloatingButton && (
        <AnimatedButton title={screen.floatingTitle} onPress={screen.onFloatingPress} />
      )}
    </View>
  );
}
