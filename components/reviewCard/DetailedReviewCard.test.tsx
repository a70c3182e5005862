/*
 * Drives the detailed review card through its visible texts and buttons: which rows appear,
 * marking as helpful, reporting, editing and deleting an own review, and opening its files. The
 * reviewer is signed in once and the seeded reviews are read once for the whole run; tests then
 * use those or small handmade reviews. Results are read from the screen, the store and a spy on
 * Alert, which is renewed for each test. Ids such as 999999 stand for records that the back end
 * refuses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Buildings } from '../../services';
import type { ReviewData } from '../../services/reviews';
import type { UserTenancy } from '../../services/users/types';
import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { DetailedReviewCard } from './DetailedReviewCard';
import { DELETE_MESSAGE, DELETE_TITLE } from './useDetailedReviewCard';
import { openedText, renderInStack } from '../../test/renderInStack';

withLocalBackend();

const reviewer = seededAccount('reviewer');
/**
 * Store state for the signed-in reviewer. A test that leaves it out renders the card for a
 * signed-out reader, even though beforeAll has signed in with the back end.
 */
const signedIn = { auth: { isLoggedIn: true, currentUser: { uid: reviewer.uid, email: reviewer.email } } };

let alertSpy: jest.SpyInstance;
/** Presses the button of the last alert that has this text. */
const pressAlertButton = (text: string) => {
  // The buttons are the third argument of Alert.alert. A text that matches no button presses
  // nothing and raises no error, so the test has to check the effect afterwards.
  const buttons = alertSpy.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
};
const alertTitles = () => alertSpy.mock.calls.map((call) => call[0] as string);

/** The seeded reviews of 245 East 19th Street as the reviewer reads them: 4001 (seven files), 4002 (own, answered). */
let seeded: ReviewData[] = [];
/**
 * The cast hides a miss: an id that is not in the seed gives undefined here and fails only where
 * the review is used.
 */
const seededReview = (id: number) => seeded.find((r) => r.id === id) as ReviewData;

// The sign-in has to finish first, because the reviews are to be read as the reviewer sees them.
beforeAll(async () => {
  await signInAs('reviewer');
  seeded = await Buildings.getBuildingReviews(7101);
});
afterAll(() => signOutUser());
beforeEach(() => {
  // The empty implementation keeps real dialogs from opening. Together with the restore after each
  // test, it lets alertTitles start from an empty list.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The least a card needs here. It has no status and no tenancy, so a test adds those when it wants
 * the edit bar or Delete.
 */
const base: ReviewData = { id: 'x1', title: 'A title', rating: 3 };

describe('DetailedReviewCard rows', () => {
  it.each([
    [
      'recommends with no answer on the owner',
      { recommend_building: true, approve_owner: null },
      ['Recommends', 'Disapproves of Owner'],
      ['Does Not Recommend'],
    ],
    [
      'neither recommends nor approves',
      { recommend_building: false, approve_owner: false },
      [],
      ['Recommends', 'Does Not Recommend', 'Approves of Owner', 'Disapproves of Owner'],
    ],
    ['cons without advice', { cons: 'Loud', advice: '' }, ['Cons', 'Loud'], ['Advice to Property Owners']],
    [
      'advice without cons',
      { advice: 'Fix it', cons: '' },
      ['Advice to Property Owners', 'Fix it'],
      ['Cons'],
    ],
    [
      'no tenancy flag, rating 0',
      { rating: 0, created_time: '2025-01-01' },
      ['0.0'],
      ['Former Tenant ', 'Current Tenant '],
    ],
    [
      'a former tenant',
      { is_current_tenant: false, created_time: 'May 2025' },
      ['Former Tenant ', 'May 2025'],
      [],
    ],
    [
      'a current tenant by the other shape',
      { isCurrent: true, createdAt: 'June 2025' },
      ['Current Tenant ', 'June 2025'],
      [],
    ],
    ['an owner response', { owner_comment: 'Thanks!' }, ['Property Owner Response', 'Thanks!'], []],
    [
      'an address for mixed lists',
      { building: { address: '1 MAIN ST, NEW YORK, NY' } },
      ['1 Main St, New York, NY'],
      [],
    ],
  ])('%s', async (_name, fields, shown, hidden) => {
    // Only the row that supplies a building asks for the address line.
    const showAddress = 'building' in fields;
    await renderInStack(<DetailedReviewCard review={{ ...base, ...fields }} showAddress={showAddress} />);
    // Expected texts may be part of a longer line and match in any letter case; the hidden ones
    // below are looked up as whole texts.
    for (const text of shown) expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['status given', 'draft', true],
    ['empty status', '', false],
  ])(
    'own review with %s: the bar shows only with a status, helpful and report are refused',
    async (_n, status, bar) => {
      await renderInStack(<DetailedReviewCard review={{ ...base, status, tenancy_id: 't1' }} isEditable />, {
        state: signedIn,
      });
      // Edit stands for the whole bar here. The two refusals below are the same in both rows, so
      // they do not depend on the status.
      expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(bar);
      fireEvent.press(screen.getByRole('button', { name: 'Helpful' }));
      fireEvent.press(screen.getByRole('button', { name: 'Report' }));
      expect(alertTitles()).toEqual([
        'Cannot mark your own review as helpful',
        'Cannot report your own review',
      ]);
    },
  );

  it('offers no Delete for a review without its tenancy', async () => {
    await renderInStack(<DetailedReviewCard review={{ ...base, status: 'submitted' }} isEditable />, {
      state: signedIn,
    });
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

describe('DetailedReviewCard helpful', () => {
  it.each([
    ['a seeded review: the mark is kept', 4003, /^Helpful 1$/, []],
    ['an unknown review: icon and count come back', 999999, /^Helpful$/, ['Something went wrong']],
  ])('%s', async (_name, id, after, alerts) => {
    // The count is reset to 0 and the mark to false, so one press must lead to 1 whatever the seed
    // holds. Only the id differs between the rows.
    const review = { ...seededReview(4003), id, no_helpful_for: 0, is_helpful: false };
    await renderInStack(<DetailedReviewCard review={review} />, { state: signedIn });
    expect(screen.getByText(/^Helpful$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Helpful' }));
    // Read right after the press with no waiting: the new count shows before the back end has
    // answered.
    expect(screen.getByText('Helpful 1')).toBeTruthy();
    // The button is disabled while the request runs, so its return marks the answer. After a
    // refusal the count goes from 1 back to 0, which is shown as plain "Helpful".
    await waitFor(() => expect(screen.getByRole('button', { name: 'Helpful' })).not.toBeDisabled());
    expect(screen.getByText(after)).toBeTruthy();
    expect(alertTitles()).toEqual(alerts);
  });

  it('does nothing for a signed-out reader', async () => {
    await renderInStack(<DetailedReviewCard review={{ ...base, no_helpful_for: 4 }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Helpful' }));
    expect(screen.getByText('Helpful 4')).toBeTruthy();
  });
});

describe('DetailedReviewCard report', () => {
  it.each([
    ['accepted: the thank-you view shows', 4003, true, []],
    ['refused: the sheet keeps its text', 999999, false, ['Something went wrong']],
  ])('%s', async (_name, id, sent, alerts) => {
    await renderInStack(<DetailedReviewCard review={{ ...base, id }} />, { state: signedIn });
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // Blanks alone do not count as a text, so Submit stays disabled.
    fireEvent.changeText(screen.getByLabelText('Report text'), '   ');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Report text'), 'Not a real tenant.');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    if (sent) {
      expect(await screen.findByText(/has been submitted for review/)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      fireEvent.press(screen.getByRole('button', { name: 'Report' }));
      // After an accepted report, the reopened sheet starts with an empty field.
      expect(screen.getByLabelText('Report text').props.value).toBe('');
    } else {
      await waitFor(() => expect(alertTitles()).toEqual(alerts));
      // A refused report keeps what was typed, so the user can send it again.
      expect(screen.getByLabelText('Report text').props.value).toBe('Not a real tenant.');
      expect(screen.queryByText(/has been submitted for review/)).toBeNull();
    }
  });
});

describe('DetailedReviewCard own review', () => {
  it('edits: the draft holds the review, its ratings and its tenancy, and the wizard opens on the building', async () => {
    const review = seededReview(4002);
    // Its id equals the review's tenancy_id, which is how the card can find it among the user's
    // tenancies; its building_id is the 7101 expected in the route below.
    const tenancy: UserTenancy = {
      id: review.tenancy_id as number,
      building_id: 7101,
      address: 'x',
      addressSlug: 'y',
      status: 'submitted',
    };
    // The wizard is seeded at step 5 so that the reset to 0 on Edit can be seen.
    const { store } = await renderInStack(<DetailedReviewCard review={review} isEditable />, {
      state: { ...signedIn, profile: { userTenancies: [tenancy] }, review: { maxReachedStep: 5 } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    const draft = store.getState().review;
    expect(draft.maxReachedStep).toBe(0);
    expect(draft.reviewData.id).toBe(4002);
    expect(draft.ratings).toEqual(review.ratings);
    expect(draft.tenancy).toEqual(tenancy);
    expect(
      await screen.findByText(
        openedText('Review', {
          screen: 'CreateReview',
          params: { product_building_id: 7101, goBack: true },
        }),
      ),
    ).toBeTruthy();
  });

  it('edits a review whose tenancy is unknown with no building', async () => {
    await renderInStack(<DetailedReviewCard review={{ ...base, status: 'draft' }} isEditable />, {
      state: signedIn,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // With no tenancy to look up, the wizard still opens, and the building is passed as null.
    expect(await screen.findByText(/"product_building_id":null/)).toBeTruthy();
  });

  // Columns: name, dialog button to press, tenancy id, whether the deletion goes through, and the
  // alerts after the confirmation.
  it.each([
    ['cancelled', 'Cancel', 7015, false, []],
    ['refused by the back end', 'Delete', 123456, false, ['Something went wrong']],
    ['confirmed', 'Delete', 7015, true, []],
  ])('delete %s', async (_name, button, tenancyId, deleted, alerts) => {
    const review = {
      ...base,
      id: 4015,
      status: 'submitted',
      tenancy_id: tenancyId,
      created_time: '2025-01-01',
    };
    const onDeleted = jest.fn();
    const { store } = await renderInStack(
      <DetailedReviewCard review={review} isEditable onDeleted={onDeleted} />,
      { state: { ...signedIn, profile: { userReviews: [review] } } },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(alertSpy).toHaveBeenCalledWith(DELETE_TITLE, DELETE_MESSAGE, expect.any(Array), {
      cancelable: false,
    });
    pressAlertButton(button);
    // An expected count of 0 is met at once, before a refusal can arrive, so the next line waits
    // for the error alert itself.
    await waitFor(() => expect(onDeleted).toHaveBeenCalledTimes(deleted ? 1 : 0));
    if (!deleted && button === 'Delete') await waitFor(() => expect(alertTitles()).toContain(alerts[0]));
    // The first alert is the confirmation dialog, so it is left out of the comparison.
    expect(alertTitles().slice(1)).toEqual(alerts);
    if (button === 'Cancel') expect(store.getState().profile.userReviews).toHaveLength(1);
  });
});

describe('ReviewImages', () => {
  it('shows three tiles, "+4" on the third, and opens all seven at the third', async () => {
    await renderInStack(<DetailedReviewCard review={seededReview(4001)} />);
    // Three of the seven files get a tile, and the remaining 7 - 3 = 4 are announced on the third
    // one.
    expect(screen.getAllByRole('imagebutton')).toHaveLength(3);
    expect(screen.getByText('+4')).toBeTruthy();
    // The label counts from 1 over all seven files, and the viewer opens at the pressed one, hence
    // 3/7.
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open file 3 of 7' }));
    expect(await screen.findByText('3/7')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Leave an anonymous review' }));
    expect(await screen.findByText(openedText('Review', {}))).toBeTruthy();
  });
});
