/*
 * Renders the pros and cons step as step 2 of a test wizard and checks how typed text, the draft
 * in the store and the two buttons depend on one another. The helpers act on whatever is on
 * screen, so renderStep has to be awaited before any of them is called. Typing alone changes the
 * step's own state; leaving a field or pressing a button is what carries text to the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { setReviewAction } from '../../state/review';
import { StepProsNCons } from './StepProsNCons';
import { renderStep } from './testing/renderStep';

/**
 * The given fields are spread last, so they replace the blank defaults; the empty id makes this a
 * draft without an id of its own.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  review: {
    reviewData: {
      id: '',
      title: '',
      pros: '',
      cons: '',
      advice: '',
      building: { id: 3355, address: '', slug: '' },
      ...fields,
    } as never,
  },
});
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const leave = (label: string) => fireEvent(screen.getByLabelText(label), 'blur');
const next = () => screen.getByRole('button', { name: 'Next' });

beforeEach(() => clearRecordedAnalytics());

describe('StepProsNCons', () => {
  // Nothing is blurred here, so Next must follow the typed text. Splitting "Quiet  rooms" at
  // single blanks would give three parts, one of them empty, which is why that row expects a
  // refusal.
  it.each([
    ['three words', true, 'Quiet sunny rooms'],
    ['two words with two blanks between them', false, 'Quiet  rooms'],
    ['three words on three lines', true, 'Quiet\nsunny\nrooms'],
    ['two words padded with blanks', false, '  Quiet rooms  '],
  ])('pros of %s: Next enabled %s', async (_name, enabled, pros) => {
    await renderStep(StepProsNCons, 2, { state: draft({ title: 'A fine place', cons: 'Slow old lift' }) });
    type('Pros', pros);
    expect(next().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('takes a title of 80 characters, refuses the 81st and counts what was typed', async () => {
    await renderStep(StepProsNCons, 2, { state: draft() });
    type('Review Title', 'a'.repeat(80));
    expect(screen.getByText('80')).toBeOnTheScreen();

    // changeText calls the handler directly and skips the native length limit, so this reaches the
    // step's own check: the counter shows 81 while the field holds its 80 characters.
    type('Review Title', 'a'.repeat(81));
    expect(screen.getByText('81')).toBeOnTheScreen();
    expect(screen.getByLabelText('Review Title').props.value).toHaveLength(80);
  });

  it('saves a field when it loses focus; the hint goes once the save reached the draft', async () => {
    const { store } = await renderStep(StepProsNCons, 2, { state: draft() });
    expect(screen.getAllByText('min 3 words')).toHaveLength(3);

    type('Pros', 'Big bright windows');
    expect(screen.getAllByText('min 3 words')).toHaveLength(3);
    leave('Pros');

    expect(store.getState().review.reviewData.pros).toBe('Big bright windows');
    expect(screen.getAllByText('min 3 words')).toHaveLength(2);
  });

  it('keeps text typed in one field when a save of another lands', async () => {
    const { store } = await renderStep(StepProsNCons, 2, { state: draft() });
    type('Cons', 'Loud street');

    // The dispatched review still has empty cons. Title was not typed into and takes the new
    // value; cons was, and keeps its text.
    act(() => {
      store.dispatch(setReviewAction({ ...store.getState().review.reviewData, title: 'From the server' }));
    });

    expect(screen.getByLabelText('Cons').props.value).toBe('Loud street');
    expect(screen.getByLabelText('Review Title').props.value).toBe('From the server');
  });

  it.each([
    ['Next', 'step 3', 'review_next', 3, { advice: 'Fix the lift', status: 'draft' }],
    ['Previous', 'step 1', 'review_prev', 1, { advice: '', status: 'draft' }],
  ])('%s shows its step, sends its tap and saves', async (button, shown, event, step, saved) => {
    const { store } = await renderStep(StepProsNCons, 2, {
      state: draft({ title: 'A fine place', pros: 'Big bright windows', cons: 'Slow old lift' }),
    });
    fireEvent(screen.getByLabelText('Advice to the property owner'), 'focus');
    type('Advice to the property owner', 'Fix the lift');
    fireEvent.press(screen.getByRole('button', { name: button }));

    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Advice has no save on blur. Next sends all texts, Previous sends just the status, hence the
    // empty advice in the second row.
    expect(store.getState().review.reviewData).toMatchObject(saved);
    expect(recordedAnalytics().map((r) => [r.name, r.props])).toEqual(
      expect.arrayContaining([
        ['pros_cons_input', { field: 'advice' }],
        [event, { buildingId: 3355, step }],
      ]),
    );
  });
});
