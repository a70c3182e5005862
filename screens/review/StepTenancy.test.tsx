/**
 * @jest-environment ./screens/review/testing/timeZoneEnvironment.js
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { StepTenancy } from './StepTenancy';
import { chosenRadios, tapRadio } from './testing/radios';
import { renderStep } from './testing/renderStep';
import { inEachTimeZone } from './testing/timeZones';

/**
 * The tenancy and the review name different buildings, 7355 and 3355, so the tracking check below
 * can tell which of the two ids the step reports.
 */
const guestDraft = (tenancy: Record<string, unknown> = {}, review: Record<string, unknown> = {}) => ({
  review: {
    tenancy: { id: 'TBD', building_id: 7355, addressSlug: '', address: '', status: 'draft', ...tenancy },
    reviewData: { id: '', tenancy_id: '', building: { id: 3355, address: '', slug: '' }, ...review } as never,
  },
});

/** Opens a month box and answers its picker with a day (or dismisses it without one). */
function pick(box: 'Move-in month' | 'Move-out month', day?: Date) {
  // The picker is mounted by pressing its box, so the press has to come before the lookup by test
  // id. Pressing the box of a picker that is already open would close it.
  fireEvent.press(screen.getByLabelText(box));
  const picker = screen.getByTestId(box === 'Move-in month' ? 'move-in-picker' : 'move-out-picker');
  if (day) fireEvent(picker, 'change', { nativeEvent: { timestamp: day.getTime() } });
  else fireEvent(picker, 'change', { nativeEvent: {}, type: 'dismissed' });
}
const next = () => screen.getByRole('button', { name: 'Next' });

// The recorded events outlive a single test; left in place, an earlier review_next could satisfy a
// later check.
beforeEach(() => clearRecordedAnalytics());

// Days are built from local parts and expected as local days, so the same expectations have to
// hold whatever zone the body runs in.
inEachTimeZone(() => {
  describe('StepTenancy', () => {
    // The two dates enclose the cut-off: 14 February 2020 skips step 4, 14 March does not, and
    // neither does a missing move-out. Months count from 0 in the Date constructor, so [2020, 1,
    // 14] is saved as 2020-2-14.
    it.each([
      ['14 February 2020', 'step 5', '2020-2-14', [2020, 1, 14]],
      ['14 March 2020', 'step 4', '2020-3-14', [2020, 2, 14]],
      ['none', 'step 4', null, null],
    ] as const)('a move-out of %s goes on to %s and is saved as %p', async (_name, shown, saved, moveOut) => {
      const { store } = await renderStep(StepTenancy, 3, { state: guestDraft() });
      pick('Move-in month', new Date(2019, 2, 7));
      if (moveOut) pick('Move-out month', new Date(moveOut[0], moveOut[1], moveOut[2]));
      // Radio groups are addressed by their order on screen: 0 is the recommendation, 1 the
      // owner's approval and 2 the deposit. The deposit stays unanswered here and is expected as
      // null.
      tapRadio(0, 'Yes');
      tapRadio(1, 'No');
      fireEvent.press(next());

      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(store.getState().review.tenancy).toMatchObject({
        move_in: '2019-3-7',
        move_out: saved,
        received_deposit: null,
      });
      expect(store.getState().review.reviewData).toMatchObject({
        recommend_building: true,
        approve_owner: false,
      });
      // The step number is cut from the expected text: "step 5" without its first five characters
      // gives 5.
      expect(recordedAnalytics()).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            name: 'review_next',
            props: { buildingId: 7355, step: Number(shown.slice(5)) },
          }),
        ]),
      );
    });

    // Both approvals come from the draft, so the dates alone decide. Equal days are refused
    // because the move-out must be strictly later.
    it.each([
      ['nothing answered', true, () => {}],
      [
        'a move-out on the move-in day',
        true,
        () => {
          pick('Move-in month', new Date(2019, 2, 7));
          pick('Move-out month', new Date(2019, 2, 7));
        },
      ],
      ['a move-in and both approvals', false, () => pick('Move-in month', new Date(2019, 2, 7))],
    ])('with %s both buttons are disabled: %s', async (_name, disabled, act) => {
      await renderStep(StepTenancy, 3, {
        state: guestDraft({}, { recommend_building: true, approve_owner: true }),
      });
      act();
      expect(
        [next(), screen.getByRole('button', { name: 'Previous' })].map(
          (b) => b.props.accessibilityState.disabled,
        ),
      ).toEqual([disabled, disabled]);
    });

    // The first of March and the last of February: a slip of one day back or forward would show as
    // another month. The two texts also cover months with and without a leading zero.
    it('shows saved days in their own month, the deposit from the draft tenancy, and a cleared move-in', async () => {
      await renderStep(StepTenancy, 3, {
        state: guestDraft({ move_in: '2019-3-1', move_out: '2020-02-29', received_deposit: false }),
      });
      expect(screen.getByText('03/2019')).toBeOnTheScreen();
      expect(screen.getByText('02/2020')).toBeOnTheScreen();
      expect(chosenRadios(2)).toEqual(['No']);

      // Dismissing clears the date. The move-out is still filled, so exactly one placeholder is on
      // screen, as getByText requires.
      pick('Move-in month');
      expect(screen.getByText('mm/yyyy')).toBeOnTheScreen();
    });

    it('lets the deposit answer be cleared but not the approvals', async () => {
      await renderStep(StepTenancy, 3, { state: guestDraft() });
      // The second tap on the same answer takes it back in the deposit group alone.
      for (const group of [0, 1, 2]) {
        tapRadio(group, 'Yes');
        tapRadio(group, 'Yes');
      }
      expect([0, 1, 2].map(chosenRadios)).toEqual([['Yes'], ['Yes'], []]);
    });
  });
});
