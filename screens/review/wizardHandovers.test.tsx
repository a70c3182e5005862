import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { auth } from '../../platform/auth';
import { Buildings, Users } from '../../services';
import type { BuildingData } from '../../services/buildings';
import { loadUserReviews } from '../../state/profile';
import { setTenancyAction, updateMaxReachedStep } from '../../state/review';
import { fetchBuildingPublicData } from '../../state/building';
import { SUBMIT_FAILED_TITLE } from './submitDraft';
import { signInAs } from '../../test/auth';
import { eventually } from '../../test/eventually';
import { appNavigation, closeAppAfterEach, focusedRoute, renderApp } from '../../test/app';
import { withServiceBackend } from '../../test/rest';

const backend = withServiceBackend();
const slow = { timeout: 10_000 };

let buildings: Record<number, BuildingData> = {};
beforeAll(async () => {
  const ids = [3101, 3202, 3218];
  buildings = Object.fromEntries(
    await Promise.all(ids.map(async (id) => [id, await Buildings.getBuilding(id)])),
  );
});
const productOf = (id: number) => buildings[id].product_building?.id as number;

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());
closeAppAfterEach();

/** Opens the wizard on a building as the building page does (the root finds the tab or route "Review"). */
async function openWizardOn(buildingId: number) {
  act(() =>
    appNavigation.navigate('Review', {
      screen: 'CreateReview',
      params: { product_building_id: productOf(buildingId), goBack: true },
    }),
  );
  await screen.findByText(/^Building Ratings/, {}, slow);
}

const segments = () => within(screen.getByTestId('review-progress-bar')).getAllByRole('button');

describe('the review wizard at its seams', () => {
  it('a guest who signs up at the submit has the demographic answers written to the new account, and a failed submit keeps them', async () => {
    const { store } = await renderApp({ building: { buildingData: buildings[3101] } });
    await openWizardOn(3101);
    await eventually(() => expect(store.getState().review.tenancy.id).toBe('TBD'), 5000);
    act(() => store.dispatch(updateMaxReachedStep(7)));
    fireEvent.press(segments()[6]);
    fireEvent.press(await screen.findByLabelText('Asian', {}, slow));
    const [ethnicityOther] = screen.getAllByPlaceholderText('Other?');
    fireEvent.changeText(ethnicityOther, ethnicityOther.props.value + 'K');
    fireEvent.press(screen.getByText('Submit your anonymous review'));
    await eventually(() => expect(focusedRoute()).toBe('Auth'), 5000);

    // The local draft has no ratings, so the submit fails after the answers were written.
    const email = `guest-${Date.now()}@dwelvia.example`;
    await auth.createUserWithEmailAndPassword(email, 'guest-pass-1');
    await eventually(() => expect(focusedRoute()).toBe('CreateReview'), 5000);
    await eventually(() => expect(alertSpy).toHaveBeenCalled(), 10_000);
    expect((await Users.getProfile())?.demographic?.ethnicity).toEqual(['Asian', 'K']);
    expect(await screen.findByText('Submit your anonymous review', {}, slow)).toBeOnTheScreen();
    expect(screen.getAllByPlaceholderText('Other?')[0].props.value).toBe('K');
    const ticked = screen.getAllByRole('checkbox').filter((box) => box.props.accessibilityState?.checked);
    expect(ticked.map((box) => box.props.accessibilityLabel)).toEqual(['Asian']);
  });

  it('a tenant, whose wizard is the root route, sees the review submitted in the profile\'s list and leaves by "Done" for the Search tab', async () => {
    await signInAs('tenant');
    const { store } = await renderApp();
    await screen.findByTestId('tab-Portal', {}, slow);
    act(() => appNavigation.navigate('Main', { screen: 'Search' }));
    await openWizardOn(3202);
    await eventually(
      () => expect(store.getState().review.ratings.every((r) => r.id !== '')).toBe(true),
      5000,
    );
    const { reviewData, ratings } = store.getState().review;
    await Users.updateReview(reviewData.id, {
      title: 'A fine place',
      pros: 'Big bright rooms',
      cons: 'Slow old lift',
    });
    await Promise.all(ratings.map((r) => Users.updateRating(r.id, 4)));
    // The profile's reviews were read while the review was a draft.
    await act(() => store.dispatch(loadUserReviews()));
    const listed = () =>
      store.getState().profile.userReviews.find((r) => String(r.id) === String(reviewData.id));
    expect(listed()?.status).toBe('draft');
    act(() => store.dispatch(updateMaxReachedStep(7)));
    const all = segments();
    fireEvent.press(all[all.length - 1]);
    const submit = await screen.findByText(/Submit your anonymous review|Submit/, {}, slow);
    fireEvent.press(submit);
    await eventually(() => expect(listed()?.status).not.toBe('draft'), 5000);
    fireEvent.press(await screen.findByText('Done', {}, slow));
    await eventually(() => expect(focusedRoute()).toBe('Home'), 5000);
    expect(appNavigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('a wizard opened again for another building starts with no stars', async () => {
    const { store } = await renderApp({ building: { buildingData: buildings[3101] } });
    await openWizardOn(3101);
    const [firstCategory] = await screen.findAllByTestId(/^rating-/, {}, slow);
    fireEvent.press(within(firstCategory).getByLabelText('4 stars'));
    expect(store.getState().review.ratings.some((r) => r.value === 4)).toBe(true);

    act(() => store.dispatch(fetchBuildingPublicData(3218)));
    await openWizardOn(3218);
    await eventually(() => expect(store.getState().review.tenancy.building_id).toBe(productOf(3218)), 5000);
    await screen.findAllByTestId(/^rating-/, {}, slow);
    expect(store.getState().review.ratings.filter((r) => (r.value ?? 0) > 0)).toEqual([]);
    expect(screen.getByText('Next').parent).toBeTruthy();
  });

  it('editing a review from a card opens the wizard on that review, though the Review tab was never opened', async () => {
    // The user's tenancies not read (yet): the wizard opens on the draft the card gives it alone.
    const tenancies = jest.spyOn(Users, 'getTenancies').mockResolvedValue([]);
    const reviewer = await signInAs('reviewer');
    const { store } = await renderApp();
    await eventually(() => expect(store.getState().auth.currentUser?.uid).toBe(reviewer.uid), 5000);
    const page = { buildingId: '3101', addressSlug: '245-east-19th-street-new-york-ny-10003' };
    act(() =>
      appNavigation.navigate('Main', { screen: 'Search', params: { screen: 'Building', params: page } }),
    );
    await eventually(
      () => expect(store.getState().building.buildingReviews.length).toBeGreaterThan(0),
      10_000,
    );
    act(() =>
      appNavigation.navigate('Main', {
        screen: 'Search',
        params: {
          screen: 'ViewReviews',
          params: { ...page, address: '245 East 19th Street', existingReviewId: '4002' },
        },
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Edit' }, slow));
    await eventually(() => expect(focusedRoute()).toBe('CreateReview'), 5000);
    await screen.findAllByTestId(/^rating-/, {}, slow);
    expect(store.getState().review.reviewData).toMatchObject({
      id: 4002,
      pros: expect.stringMatching(/^Great location/),
    });
    tenancies.mockRestore();
  });

  it('a guest who closed the sign-in at the submit, then chose "Save and Quit" and signed in, has the review saved, not submitted', async () => {
    const { store } = await renderApp({ building: { buildingData: buildings[3218] } });
    await openWizardOn(3218);
    await eventually(() => expect(store.getState().review.tenancy.id).toBe('TBD'), 5000);
    act(() => store.dispatch(updateMaxReachedStep(7)));
    fireEvent.press(segments()[6]);
    fireEvent.press(await screen.findByText('Submit your anonymous review', {}, slow));
    await eventually(() => expect(focusedRoute()).toBe('Auth'), 5000);
    act(() => appNavigation.goBack());
    await eventually(() => expect(focusedRoute()).toBe('CreateReview'), 5000);

    fireEvent.press(screen.getByRole('button', { name: 'Quit the review' }));
    const [, , buttons] = alertSpy.mock.calls.at(-1) as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    act(() => buttons.find((b) => b.text === 'Save and Quit')?.onPress?.());
    await eventually(() => expect(focusedRoute()).toBe('Auth'), 5000);
    const { user } = await auth.createUserWithEmailAndPassword(
      `saver-${Date.now()}@dwelvia.example`,
      'saver-pass-1',
    );
    const sent = () => backend.journal().filter((e) => e.uid === user.uid);

    // Saved and left: the wizard's tab goes back to the one it was opened from.
    await eventually(() => expect(focusedRoute()).toBe('Home'), 10_000);
    expect(await Users.getTenancies()).toEqual([expect.objectContaining({ building_id: productOf(3218) })]);
    // Only the save ran: one tenancy created, and no submit tried (which would have failed on this draft).
    expect(sent().filter((e) => e.method === 'POST' && e.path === 'tenancies/')).toHaveLength(1);
    expect(sent().filter((e) => /^reviews\/\d+\/submit\/$/.test(e.path))).toEqual([]);
    expect(alertSpy.mock.calls.map(([title]) => title)).not.toContain(SUBMIT_FAILED_TITLE);
  });

  it('a move-out cleared on the tenancy step brings the COVID-19 step back to the bar', async () => {
    const { store } = await renderApp({ building: { buildingData: buildings[3202] } });
    await openWizardOn(3202);
    await eventually(() => expect(store.getState().review.tenancy.id).toBe('TBD'), 5000);
    act(() => store.dispatch(updateMaxReachedStep(6)));
    const setMoveOut = (move_out: string | null) =>
      act(() => store.dispatch(setTenancyAction({ ...store.getState().review.tenancy, move_out } as never)));
    setMoveOut('2019-05-01');
    fireEvent.press(segments()[3]);
    expect(await screen.findByText('Rent Stabilization', {}, slow)).toBeOnTheScreen();
    setMoveOut(null);
    fireEvent.press(segments()[3]);
    expect(await screen.findByText('COVID-19 Response', {}, slow)).toBeOnTheScreen();
  });
});
