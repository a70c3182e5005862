/*
 * Renders the pricing step at wizard step 5 over a guest's tenancy draft and checks what the rent
 * field shows, which answers Next stores and where Previous leads. Keystrokes are simulated by
 * handing the field its full new text, as a native text input reports it. Recorded analytics are
 * shared, so they are cleared before each case.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { MONEY_MESSAGES } from '../../common/money';
import { StepPricing } from './StepPricing';
import { chosenRadios, tapRadio } from './testing/radios';
import { renderStep } from './testing/renderStep';

/**
 * Tenancy fields passed in are spread last and override the defaults. The review data holds a
 * building because the Next event reports its id.
 */
const guestDraft = (tenancy: Record<string, unknown> = {}) => ({
  review: {
    tenancy: { id: 'TBD', building_id: 7355, addressSlug: '', address: '', status: 'draft', ...tenancy },
    reviewData: { id: '', building: { id: 3355, address: '', slug: '' } } as never,
  },
});
const MOVE_IN = 'Rent when you moved in';
const field = () => screen.getByLabelText(MOVE_IN);
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

beforeEach(() => clearRecordedAnalytics());

describe('StepPricing', () => {
  // Each row lists the texts the field receives, what it shows after each, and the saved rent. The
  // draft starts at 1500. Deleting down to a lone '$' saves null, whereas emptying the field in
  // one go saves 0.
  it.each([
    ['typing 1, 5, 0, 0', ['1', '$15', '$150', '$1,500'], ['$1', '$15', '$150', '$1,500'], 1500],
    ['deleting the digits one by one', ['$1,50', '$15', '$1', '$'], ['$150', '$15', '$1', ''], null],
    ['clearing the field at once', ['$1,500', ''], ['$1,500', ''], 0],
  ])(
    '%s shows the formatted rent after each keystroke and saves the last',
    async (_name, keys, shown, saved) => {
      const { store } = await renderStep(StepPricing, 5, { state: guestDraft({ starting_rent: 1500 }) });
      // The shown value is read inside the loop because each change reformats it: '$1,50' turns
      // into '$150' before the next deletion.
      const seen = keys.map((text) => {
        fireEvent.changeText(field(), text);
        return field().props.value;
      });
      next();

      expect(seen).toEqual(shown);
      expect(store.getState().review.tenancy.starting_rent).toBe(saved);
    },
  );

  // Rejected keys leave the amount as it was. For 1000000 the last 0 would pass the bound, so the
  // field stays at $100,000; for 3999.99 the digits after the point are dropped and 3999 is saved.
  it.each<[string, string, string, number | null, string | null]>([
    ['whole dollars', '1500', '$1,500', 1500, null],
    ['cents', '3999.99', '$3,999.', 3999, MONEY_MESSAGES.cents],
    ['a minus sign', '-500', '$500', 500, MONEY_MESSAGES.negative],
    ['a rent past the bound', '1000000', '$100,000', 100000, MONEY_MESSAGES.tooHigh],
  ])(
    '%s: %p typed key by key shows %p, says why and saves %p',
    async (_name, typed, shown, saved, message) => {
      const { store } = await renderStep(StepPricing, 5, { state: guestDraft() });
      // Appends each key to what the field shows at that moment, so the formatting is fed back in
      // as it would be while typing.
      for (const key of typed) fireEvent.changeText(field(), field().props.value + key);
      expect(field().props.value).toBe(shown);
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      next();

      expect(store.getState().review.tenancy.starting_rent).toBe(saved);
    },
  );

  it('shows a saved rent of 0 empty and a saved "Not Sure" as not given, and saves nothing unanswered', async () => {
    const { store } = await renderStep(StepPricing, 5, {
      state: guestDraft({ starting_rent: 0, rent_stabilized: null }),
    });
    expect(field().props.value).toBe('');
    expect(chosenRadios(0)).toEqual([]);

    // Picks "Not Sure" explicitly, so null is stored as a given answer, while the two taps on Yes
    // cancel each other and leave has_subsidies undefined.
    tapRadio(0, 'Not Sure');
    tapRadio(1, 'Yes');
    tapRadio(1, 'Yes');
    next();

    expect(screen.getByText('step 6')).toBeOnTheScreen();
    const saved = store.getState().review.tenancy;
    expect(saved).toMatchObject({ starting_rent: 0, rent_stabilized: null });
    // toMatchObject ignores extra keys, so the missing ones need checks of their own.
    expect(saved).not.toHaveProperty('has_subsidies');
    expect(saved).not.toHaveProperty('ending_rent');
    expect(recordedAnalytics()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'review_next', props: { buildingId: 3355, step: 6 } }),
      ]),
    );
  });

  // From step 5, a move-out on 29 February 2020 goes back two steps to 3, skipping the COVID-19
  // step. One on 1 March, or none, goes back one step to 4.
  it.each([
    ['before 1 March 2020', 'step 3', '2020-2-29'],
    ['on 1 March 2020', 'step 4', '2020-3-1'],
    ['not given', 'step 4', ''],
  ])('Previous with a saved move-out %s shows %s and sends no event', async (_name, shown, moveOut) => {
    await renderStep(StepPricing, 5, { state: guestDraft({ move_out: moveOut }) });
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));

    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Looks at taps alone, so other kinds of recorded entries do not fail the check.
    expect(recordedAnalytics().filter((r) => r.op === 'tap')).toEqual([]);
  });
});
