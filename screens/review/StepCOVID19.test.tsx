/*
 * Renders the COVID-19 step at wizard step 4 over a hand-built review draft, taps its radios and
 * buttons, then checks the chosen labels, the store and the recorded analytics. Radio groups are
 * addressed by position: 0 is the sanitation question and 1 is flexible rent. Analytics records
 * are shared between cases, so they are cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { StepCOVID19 } from './StepCOVID19';
import { chosenRadios, tapRadio } from './testing/radios';
import { renderStep } from './testing/renderStep';

const SANITATION = 'Did this building implement new sanitation measures for COVID-19?';
const tap = tapRadio;
const chosen = chosenRadios;

/**
 * Builds a preloaded state with just the review slice. Fields passed in are spread last, so they
 * can override the defaults, and the cast lets the partial object stand in for full review data.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  review: {
    reviewData: {
      id: '',
      status: 'pending',
      building: { id: 3355, address: '', slug: '' },
      ...fields,
    } as never,
  },
});

beforeEach(() => clearRecordedAnalytics());

describe('StepCOVID19', () => {
  // Each row gives a name, a radio group, the labels tapped in order and the labels left chosen.
  // Yes tapped twice ends as [] in group 0 but as ['Yes'] in group 1, which is rendered with
  // isCancelable false.
  it.each([
    ['the sanitation question clears on a second tap', 0, ['Yes', 'Yes'], []],
    ['the flexible-rent question keeps its answer', 1, ['Yes', 'Yes'], ['Yes']],
    ['either question switches answers', 1, ['No', 'Not Sure'], ['Not Sure']],
  ])('%s', async (_name, group, taps, expected) => {
    await renderStep(StepCOVID19, 4, { state: draft() });
    for (const label of taps) tap(group, label);
    expect(chosen(group)).toEqual(expected);
  });

  it('shows a saved null as "Not Sure" and a question never answered as none', async () => {
    // The draft holds null for sanitation and has no flexible-rent key at all, so this pins the
    // difference between null and undefined.
    await renderStep(StepCOVID19, 4, { state: draft({ covid_sanitation: null }) });
    expect(screen.getByText(SANITATION)).toBeOnTheScreen();
    expect([chosen(0), chosen(1)]).toEqual([['Not Sure'], []]);
  });

  it('Next stores the answers given, leaving out one cleared, and marks the draft "draft"', async () => {
    const { store } = await renderStep(StepCOVID19, 4, {
      state: draft({ covid_sanitation: true, covid_comments: 'old' }),
    });
    // Sanitation starts as true, so this tap clears it to undefined. The update then leaves the
    // key out, which is why the store still holds true below.
    tap(0, 'Yes');
    tap(1, 'No');
    fireEvent.changeText(screen.getByLabelText('Rent relief'), 'Two months off');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));

    expect(screen.getByText('step 5')).toBeOnTheScreen();
    expect(store.getState().review.reviewData).toMatchObject({
      covid_sanitation: true,
      covid_flexible_rent: false,
      covid_comments: 'Two months off',
      status: 'draft',
    });
    expect(recordedAnalytics()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'review_next', props: { buildingId: 3355, step: 5 } }),
        expect.objectContaining({ op: 'view', name: 'Pricing' }),
      ]),
    );
  });

  it('Previous drops the answers just given but still marks the draft "draft"', async () => {
    const { store, scrolls } = await renderStep(StepCOVID19, 4, { state: draft() });
    tap(1, 'Yes');
    // Focusing the text box triggers the scroll to y 120 that is recorded in scrolls.
    fireEvent(screen.getByLabelText('Rent relief'), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));

    expect(screen.getByText('step 3')).toBeOnTheScreen();
    expect(scrolls).toEqual([120]);
    expect(store.getState().review.reviewData.status).toBe('draft');
    expect(store.getState().review.reviewData.covid_flexible_rent).toBeUndefined();
    expect(recordedAnalytics()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'review_prev', props: { buildingId: 3355, step: 3 } }),
      ]),
    );
  });
});
