import { act } from '@testing-library/react-native';

import { Users } from '../../../services';
import { fetchOrCreateTenancy } from '../../../state/review';
import type { TestStore } from '../../../test/render';

/**
 * Starts a signed-in user's server draft on a building (a new one for each test: a draft's tenancy is
 * created once per building), complete enough to be submitted when `complete` is set.
 */
export async function startServerDraft(store: TestStore, productBuildingId: number, complete = false) {
  await act(() => store.dispatch(fetchOrCreateTenancy(productBuildingId)));
  const { id } = store.getState().review.reviewData;
  if (id === '') throw new Error(`no server draft for building ${productBuildingId}`);
  if (complete) {
    await Users.updateReview(id, { title: 'A fine place', pros: 'Big bright rooms', cons: 'Slow old lift' });
    await Promise.all(store.getState().review.ratings.map((r) => Users.updateRating(r.id, 4)));
  }
  return store.getState().review.reviewData;
}
