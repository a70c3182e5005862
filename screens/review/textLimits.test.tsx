/*
 * Holds three places to the same text limits: the input's `maxLength`, the back end's refusal, and
 * the message `tooLongMessage` builds from that refusal. The first test calls the services
 * directly beside a rendered step, at the limit and one character over it. The second starts with
 * an overlong value already in the draft and presses Next, so the message is checked where the
 * user meets it, in the alert.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { REVIEW_TEXT_LIMITS } from '../../common/textLimits';
import { updateReview, updateTenancy } from '../../services/users/tenancies';
import { signInAs } from '../../test/auth';
import { withServiceBackend } from '../../test/rest';
import { StepPricing } from './StepPricing';
import { StepProsNCons } from './StepProsNCons';
import { renderStep } from './testing/renderStep';
import { tooLongMessage } from './useStepSave';

withServiceBackend();

const draft = {
  review: {
    reviewData: { id: '', title: '', pros: '', cons: '', advice: '', building: { id: 3355 } } as never,
    tenancy: { id: 'TBD', building_id: 3355 } as never,
  },
};

describe('the longest review texts', () => {
  it.each([
    ['Cons', StepProsNCons, 2, 'cons', (text: string) => updateReview(4002, { cons: text })],
    [
      'Apartment Unit',
      StepPricing,
      5,
      'apartment_unit',
      (text: string) => updateTenancy(7002, { apartment_unit: text }),
    ],
  ] as const)(
    'are one limit for the %s field and the back end, whose refusal names the field and the limit',
    async (label, Step, step, field, save) => {
      const limit = REVIEW_TEXT_LIMITS[field];
      await signInAs('reviewer');
      await renderStep(Step, step, { state: draft });

      await expect(save('x'.repeat(limit))).resolves.toBeTruthy();
      // The catch turns the rejection into a value, so the error itself can be handed to
      // `tooLongMessage` below.
      const refusal = await save('x'.repeat(limit + 1)).catch((err: unknown) => err);

      expect(screen.getByLabelText(label).props.maxLength).toBe(limit);
      expect(tooLongMessage(refusal)).toBe(
        `"${label}" can be at most ${limit.toLocaleString('en-US')} characters long. Please shorten it, then try again.`,
      );
    },
  );

  it('are told by name when a save is refused, instead of asking to check the connection', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const user = await signInAs('reviewer');
    // A unit typed before the field had its limit, kept in the draft.
    const longUnit = 'x'.repeat(REVIEW_TEXT_LIMITS.apartment_unit + 5);
    // The value goes in through the store because `maxLength` only bounds typing: with a limit of
    // 20, the draft holds 25 characters when Next saves it.
    await renderStep(StepPricing, 5, {
      state: {
        auth: { isLoggedIn: true, currentUser: { uid: user.uid, email: user.email } } as never,
        review: {
          reviewData: { id: 4002, building: { id: 3355 } } as never,
          tenancy: { id: 7002, building_id: 3355, apartment_unit: longUnit } as never,
        },
      },
    });

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));

    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // The whole list of calls is compared, so a second alert, such as a general connection
    // message, would fail the test too.
    expect(alertSpy.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Not saved', '"Apartment Unit" can be at most 20 characters long. Please shorten it, then try again.'],
    ]);
    alertSpy.mockRestore();
  });
});
