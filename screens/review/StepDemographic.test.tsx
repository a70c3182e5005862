/*
 * Runs the demographic step at wizard step 7 against a service backend, covering a signed-in user
 * with answers, one without, and a guest. The signed-in cases first sign in, load the profile and
 * start a server draft, then submit and look at the account or at the requests the backend
 * journalled. Reaching step 8 is the sign of a finished submit, so the request checks come after
 * that wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthPrompts } from '../../common/constants';
import { Buildings, Users } from '../../services';
import { loadProfile } from '../../state/profile';
import { createAnonymousTenancy, setReviewAction } from '../../state/review';
import { seededAccount, signInAs } from '../../test/auth';
import { withServiceBackend } from '../../test/rest';
import { StepDemographic } from './StepDemographic';
import { chosenRadios, radioGroups, tapRadio } from './testing/radios';
import { renderStep } from './testing/renderStep';
import { startServerDraft } from './testing/serverDraft';

const backend = withServiceBackend();
// Uploads and server round trips take longer while the whole suite runs.
const slow = { timeout: 5000 };
// Leaves room for several waits of up to 5000 ms each within one case.
jest.setTimeout(20000);
const renter = seededAccount('renter');
const signedIn = { auth: { isLoggedIn: true, currentUser: { uid: renter.uid, email: renter.email } } };

/**
 * Returns the labels of checked boxes in the order they are rendered, not the order they were
 * ticked.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState?.checked)
    .map((box) => box.props.accessibilityLabel);
/**
 * Matches a PUT to accounts/ followed by exactly one path segment, so requests to deeper paths
 * under an account are not counted.
 */
const accountPuts = () =>
  backend.journal().filter((e) => e.method === 'PUT' && /^accounts\/[^/]+\/$/.test(e.path));
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit your anonymous review' }));

/**
 * The order matters: the profile must have arrived, seen by its id no longer being '', before the
 * server draft is started.
 */
async function signedInStep(building: number) {
  await signInAs('renter');
  const utils = await renderStep(StepDemographic, 7, { state: signedIn });
  await act(() => utils.store.dispatch(loadProfile()));
  await waitFor(() => expect(utils.store.getState().profile.userProfile.id).not.toBe(''), slow);
  await startServerDraft(utils.store, building, true);
  return utils;
}

describe('StepDemographic', () => {
  it('writes the answers in tick order with the "Other?" text and the birth day, then submits', async () => {
    await signedInStep(7301);
    // The second press on Asian unticks it, leaving White and Female.
    for (const box of ['Asian', 'White', 'Female', 'Asian']) fireEvent.press(screen.getByLabelText(box));
    fireEvent.changeText(screen.getByLabelText('Other ethnicity'), 'Mixed');
    tapRadio(0, 'Yes');
    fireEvent.press(screen.getByLabelText('Date of birth'));
    // Months count from 0 in this constructor, so 4 is May and the date is 3 May 2000, shown as
    // 05/3/2000 and stored as 2000-5-3.
    fireEvent(screen.getByTestId('birth-date-picker'), 'change', {
      nativeEvent: { timestamp: new Date(2000, 4, 3).getTime() },
    });
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('05/3/2000')).toBeOnTheScreen();
    expect(ticked()).toEqual(['White', 'Female']);

    submit();

    expect(await screen.findByText('step 8', {}, slow)).toBeOnTheScreen();
    // Reads the profile back through the service. The typed "Mixed" follows the ticked "White" in
    // the same list.
    expect(await Users.getProfile()).toMatchObject({
      demographic: { ethnicity: ['White', 'Mixed'], gender: ['Female'], is_citizen: true, dob: '2000-5-3' },
    });
  });

  it('writes nothing to the account of a signed-in user who answered nothing', async () => {
    const { store } = await signedInStep(7322);
    const draft = store.getState().review.reviewData;
    // Puts an entirely empty demographic on the review, so the step reloads with no answers and
    // demographicRecord returns null.
    act(() => {
      store.dispatch(
        setReviewAction({
          ...draft,
          demographic: { ethnicity: [], gender: [], is_citizen: null, dob: null, has_disability: null },
        }),
      );
    });
    // Counted right before the submit, so account writes made during the setup cannot affect the
    // comparison.
    const before = accountPuts().length;

    submit();

    expect(await screen.findByText('step 8', {}, slow)).toBeOnTheScreen();
    expect(accountPuts()).toHaveLength(before);
  });

  it("shows a guest's new draft unanswered and sends the guest to sign in at the submit", async () => {
    const building = await Buildings.getBuilding(3355);
    const { store } = await renderStep(StepDemographic, 7);
    await act(() => store.dispatch(createAnonymousTenancy(7355, building)));
    const before = accountPuts().length;

    expect(ticked()).toEqual([]);
    // Both radio groups must be empty, so a new draft does not show up as an answer such as "Not
    // Sure".
    expect(radioGroups().map((_, i) => chosenRadios(i))).toEqual([[], []]);
    submit();

    // The guest is taken to Auth instead of step 8, and the account write count stays as it was.
    expect(await screen.findByText(`opened Auth ${AuthPrompts.CREATE_REVIEW}`, {}, slow)).toBeOnTheScreen();
    expect(accountPuts()).toHaveLength(before);
  });
});
