/*
 * Covers the ratings step from three starting points: a guest draft, a server draft and a list
 * built from the city's categories alone. Tests render the step, feed ratings through the store,
 * tap stars on the cards and then check the draft, the recorded analytics or the backend's request
 * journal. The central concerns are when Next becomes enabled, that stars survive the arrival of
 * the draft's own ratings, and that guests write to the store while signed-in users write to the
 * server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { Buildings } from '../../services';
import {
  createAnonymousTenancy,
  fetchOrCreateTenancy,
  setRatingsAction,
  type Rating,
} from '../../state/review';
import { seededAccount, signInAs } from '../../test/auth';
import { withServiceBackend } from '../../test/rest';
import { StepBuildingRating } from './StepBuildingRating';
import { renderStep } from './testing/renderStep';

const backend = withServiceBackend();
// Uploads and server round trips take longer while the whole suite runs.
const slow = { timeout: 5000 };
// Must stay well above the 5000 ms waits, since one test makes several of them in a row.
jest.setTimeout(20000);

/**
 * Builds an entry whose id is empty unless given, which is how a rating without a server id looks
 * to the step.
 */
const rating = (name: string, value: number | null, id = ''): Rating => ({
  id,
  value,
  review_id: '',
  rating_type: { id: name, name, min_description: 'bad', max_description: 'good', order: 0 },
});

/**
 * Reads the names in display order by cutting the seven characters of the 'rating-' prefix:
 * 'rating-Heat' becomes 'Heat'.
 */
const shownNames = () => screen.getAllByTestId(/^rating-/).map((card) => card.props.testID.slice(7));
/**
 * Searches within one card, because the same star labels occur on every card.
 */
const tapStars = (name: string, stars: number) =>
  fireEvent.press(within(screen.getByTestId(`rating-${name}`)).getByLabelText(`${stars} stars`));
const next = () => screen.getByRole('button', { name: 'Next' });

/**
 * Renders before creating the draft, so the ratings reach a mounted step through the store, as
 * they do when a draft loads late.
 */
async function guestDraft() {
  const building = await Buildings.getBuilding(3355);
  const utils = await renderStep(StepBuildingRating, 1);
  await act(() => utils.store.dispatch(createAnonymousTenancy(7355, building)));
  return utils;
}

beforeEach(() => clearRecordedAnalytics());

describe('StepBuildingRating', () => {
  it('waits for categories, then lists the draft ratings by name in character-code order', async () => {
    const { store } = await renderStep(StepBuildingRating, 1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    act(() => {
      store.dispatch(
        setRatingsAction([rating('heat', null), rating('Water', null), rating('Cleanliness', null)]),
      );
    });

    // Uppercase letters have lower character codes than lowercase ones, so 'heat' comes last
    // although it would precede 'Water' in a dictionary.
    expect(shownNames()).toEqual(['Cleanliness', 'Water', 'heat']);
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  });

  it("enables Next only when every category has stars; a tap puts a new list in the guest's draft", async () => {
    const { store } = await guestDraft();
    const names = shownNames();
    expect(names).toHaveLength(8);

    // Rates seven of the eight categories, leaving the first without stars, so Next must still be
    // disabled.
    for (const name of names.slice(1)) tapStars(name, 4);
    expect(next()).toBeDisabled();
    tapStars(names[0], 2);
    expect(next()).toBeEnabled();

    const held = store.getState().review.ratings;
    expect(held.find((r) => r.rating_type.name === names[0])?.value).toBe(2);
    fireEvent.press(next());

    expect(screen.getByText('step 2')).toBeOnTheScreen();
    expect(store.getState().review.maxReachedStep).toBe(2);
    expect(recordedAnalytics()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ op: 'tap', name: 'review_next', props: { buildingId: 7355, step: 2 } }),
        expect.objectContaining({ op: 'view', name: 'ProsNCons' }),
      ]),
    );
    // A guest's stars live in the store only; no request touching ratings may have been made.
    expect(backend.journal().filter((e) => e.path.includes('ratings'))).toEqual([]);
  });

  it('keeps stars given on the city categories when the draft ratings arrive', async () => {
    const { store } = await renderStep(StepBuildingRating, 1, {
      state: {
        building: {
          ratingTypes: [rating('Heat', 0).rating_type, rating('Noise', 0).rating_type],
        },
      },
    });
    tapStars('Noise', 5);

    // The draft's entries arrive unrated and in reverse name order, so this checks sorting and
    // merging together.
    act(() => {
      store.dispatch(setRatingsAction([rating('Noise', null, '0'), rating('Heat', null, '1')]));
    });

    expect(shownNames()).toEqual(['Heat', 'Noise']);
    // The stored list now follows name order. Noise has its draft id '0' together with the 5 stars
    // given earlier, while Heat stays null.
    expect(store.getState().review.ratings.map((r) => [r.id, r.value])).toEqual([
      ['1', null],
      ['0', 5],
    ]);
  });

  it("writes a signed-in user's stars by their server ids, one request per category", async () => {
    const user = await signInAs('renter');
    const { store } = await renderStep(StepBuildingRating, 1, {
      state: {
        auth: { isLoggedIn: true, currentUser: { uid: user.uid, email: seededAccount('renter').email } },
      },
    });
    await act(() => store.dispatch(fetchOrCreateTenancy(7355)));
    // More than one card means the loading state is over and the draft's ratings are shown.
    await waitFor(() => expect(shownNames().length).toBeGreaterThan(1), slow);
    const ids = store.getState().review.ratings.map((r) => String(r.id));

    for (const name of shownNames()) tapStars(name, 3);
    fireEvent.press(next());

    // Both lists are sorted before comparing because the writes run in parallel and their order
    // does not matter. An exact match also rules out a second request for the same category.
    await waitFor(
      () =>
        expect(
          backend
            .journal()
            .filter((e) => e.method === 'PUT' && e.path.startsWith('reviews/ratings/'))
            .map((e) => e.path)
            .sort(),
        ).toEqual(ids.map((id) => `reviews/ratings/${id}/`).sort()),
      slow,
    );
    await waitFor(() => expect(store.getState().review.ratings.every((r) => r.value === 3)).toBe(true), slow);
  });

  // The review id makes this a server draft, while entries built from categories have empty ids.
  // Full stars alone must therefore not enable Next.
  it('keeps Next of a server draft disabled while its ratings have no server ids', async () => {
    await renderStep(StepBuildingRating, 1, {
      state: {
        review: { reviewData: { id: 4010 } as never },
        building: { ratingTypes: [rating('Heat', 0).rating_type, rating('Noise', 0).rating_type] },
      },
    });

    tapStars('Heat', 3);
    tapStars('Noise', 3);

    expect(next()).toBeDisabled();
  });
});
