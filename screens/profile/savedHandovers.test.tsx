/*
 * Checks that the profile's Saved tab shows a building's current rating after the building changes
 * on the back end while the app is open. The expected texts come from the services and ratingText,
 * and the app is then driven through its real tabs. The test backend's catalog is shared by both
 * sides, so a review pushed into it reaches the service calls that follow.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ratingText } from '../../components/SimpleRating';
import { Buildings, Users } from '../../services';
import type { BuildingData } from '../../services/buildings';
import { signInAs, signOutUser } from '../../test/auth';
import { closeApp, renderApp } from '../../test/app';
import { withServiceBackend } from '../../test/rest';

const backend = withServiceBackend();
const slow = { timeout: 10_000 };

afterEach(async () => {
  await closeApp();
  await signOutUser();
});

describe('the saved items at their seams', () => {
  it("shows a saved building's new rating when the Saved tab is shown again after the building changed", async () => {
    await signInAs('reviewer');
    const [saved] = (await Users.getSavedBuildings()) as unknown as BuildingData[];
    const before = ratingText(saved.product_building?.average_rating, saved.product_building?.review_count);
    await renderApp();

    fireEvent.press(await screen.findByTestId('tab-Profile', {}, slow));
    fireEvent.press(await screen.findByRole('tab', { name: 'Saved' }, slow));
    const savedItems = await screen.findByTestId('saved-items', {}, slow);
    expect(await within(savedItems).findByText(before, {}, slow)).toBeTruthy();

    // Another renter's review of the building is submitted meanwhile.
    const { reviews } = backend.current.state.catalog;
    const other = reviews.find((r) => r.building_id === saved.id && r.status === 'submitted');
    if (!other) throw new Error('the saved building has no submitted review');
    // The copy needs its own id and author to count as another renter's review; its rating of 1 is
    // there to move the average.
    reviews.push({ ...other, id: 990_001, author_uid: 'renter-elsewhere', rating: 1 });
    const changed = await Buildings.getBuilding(saved.id);
    const after = ratingText(
      changed.product_building?.average_rating,
      changed.product_building?.review_count,
    );
    // Without a changed text, the last expectation would also pass on a list that was not
    // refreshed.
    expect(after).not.toBe(before);

    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    expect(await within(screen.getByTestId('saved-items')).findByText(after, {}, slow)).toBeTruthy();
  });
});
