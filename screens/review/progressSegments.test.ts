/*
 * Checks how wizard steps map onto progress segments with the COVID-19 step shown or hidden. The
 * cases pass plain input to `progressSegments`, and `pick` narrows the result to one field, so
 * step order, filled and reached are compared separately without a store or rendering.
 */
import { progressSegments } from './progressSegments';

const pick = (
  field: 'filled' | 'reached' | 'enabled' | 'step',
  input: Parameters<typeof progressSegments>[0],
) => progressSegments(input).map((segment) => segment[field]);

describe('progressSegments', () => {
  // Step 4 drops out when COVID-19 is hidden. In the pricing row the current step 5 then counts as
  // position 4, so four segments are filled, and four lead to steps up to 5. In the last row the
  // user is back on step 3 after reaching 5: three filled, four reached.
  it.each([
    ['guest, COVID-19 shown, on the tenancy step', 7, true, 3, 3, [1, 2, 3, 4, 5, 6, 7], 3, 3],
    ['guest, COVID-19 hidden, on the pricing step', 7, false, 5, 5, [1, 2, 3, 5, 6, 7, 8], 4, 4],
    ['with demographic answers, COVID-19 shown, on the upload step', 6, true, 6, 6, [1, 2, 3, 4, 5, 6], 6, 6],
    [
      'with demographic answers, COVID-19 hidden, on the upload step',
      6,
      false,
      6,
      6,
      [1, 2, 3, 5, 6, 7],
      5,
      5,
    ],
    ['COVID-19 hidden, on the tenancy step', 7, false, 3, 5, [1, 2, 3, 5, 6, 7, 8], 3, 4],
  ])('%s', (_name, totalSteps, showCovid, currentStep, maxReachedStep, steps, filledCount, reachedCount) => {
    const input = { totalSteps, showCovid, currentStep, maxReachedStep };
    expect(pick('step', input)).toEqual(steps);
    expect(pick('filled', input).filter(Boolean)).toHaveLength(filledCount);
    expect(pick('reached', input).filter(Boolean)).toHaveLength(reachedCount);
  });

  it('leaves the upload segment disabled until the upload step is reached, and the last one with it', () => {
    // Position 4 leads to step 5, which is reached; positions 5 to 7 lead to steps 6 to 8, past
    // `maxReachedStep`.
    const input = { totalSteps: 7, showCovid: false, currentStep: 5, maxReachedStep: 5 };
    expect(pick('enabled', input)).toEqual([true, true, true, true, false, false, false]);
  });

  it('counts five segments when no number is given', () => {
    expect(progressSegments({ currentStep: 1, showCovid: true, maxReachedStep: 1 })).toHaveLength(5);
  });

  it('marks a segment reached but not filled when the user went back', () => {
    const [, second, third] = progressSegments({
      totalSteps: 7,
      showCovid: true,
      currentStep: 1,
      maxReachedStep: 3,
    });
    expect(second).toMatchObject({ filled: false, reached: true, enabled: true });
    expect(third).toMatchObject({ filled: false, reached: true, enabled: true });
  });
});
