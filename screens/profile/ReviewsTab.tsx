/*
 * Lists the user's reviews from the store with pull to refresh. It fetches nothing itself: a pull
 * calls the parent's onRefresh, and the store's fetching flag drives the indicator and, on a first
 * load, the placeholder cards.
 */
import { FlatList, RefreshControl, View } from 'react-native';

import type { ProfileStackScreenProps } from '../../app/navigation';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../state/hooks';
import { selectUserReviews } from '../../state/profile';
import { tailwind } from '../../theme';
import {
  DetailedReviewCard,
  DetailedReviewCardPlaceholder,
} from '../../components/reviewCard/DetailedReviewCard';

type Navigation = ProfileStackScreenProps<'Profile'>['navigation'];

/**
 * The ids serve only as list keys, so they just have to differ; the number of entries is the
 * number of placeholder cards.
 */
const PLACEHOLDERS = [{ id: 'placeholder-1' }, { id: 'placeholder-2' }];

/** The signed-in user's own reviews, editable, with their addresses. */
export function ReviewsTab({ navigation, onRefresh }: { navigation: Navigation; onRefresh: () => void }) {
  const isFetchingReviews = useAppSelector((state) => state.profile.isFetchingReviews);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const userReviews = useAppSelector(selectUserReviews);
  // Built once and handed to both lists below, so a pull works the same with placeholders or
  // reviews on show.
  const refreshControl = <RefreshControl refreshing={isFetchingReviews} onRefresh={onRefresh} />;

  // All three conditions are needed. Reviews already held stay visible during a refresh, and
  // without a user the empty message shows instead of cards that suggest loading.
  if (isFetchingReviews && currentUser && userReviews.length === 0) {
    return (
      <FlatList
        data={PLACEHOLDERS}
        keyExtractor={(item) => item.id}
        renderItem={() => <DetailedReviewCardPlaceholder />}
        refreshControl={refreshControl}
      />
    );
  }
  // The empty message appears when there are no reviews and no first load is under way, and its
  // button leads to the review form. Keys are made strings because the list expects string keys.
  return (
    <FlatList
      testID="profile-reviews"
      data={userReviews}
      keyExtractor={(review) => String(review.id)}
      renderItem={({ item }) => <DetailedReviewCard review={item} isEditable showAddress />}
      refreshControl={refreshControl}
      ListEmptyComponent={
        <View style={tailwind('mt-16 items-center px-6')}>
          <Text style={tailwind('text-base text-center mb-6')}>You haven&apos;t reviewed anything yet!</Text>
          <PrimaryButton title="Leave an anonymous review" onPress={() => navigation.navigate('Review')} />
        </View>
      }
    />
  );
}
