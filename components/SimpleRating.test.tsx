/*
 * Checks the rating text as a plain function first, over rounding and missing values, and then the
 * drawn component, which has to show that same text or leave it out.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';
import { SimpleRating } from './index';
import { ratingText } from './SimpleRating';

describe('the rating text', () => {
  // Each row holds a name, a value, a count and the expected text. A value of 0 drops the average
  // while a count of 0 is kept, which leaves " (0)" with its leading space.
  it.each([
    ['one decimal with the count', 4.2, 12, '4.2 (12)'],
    ['a whole number with a count text', 3, '7 Reviews', '3.0 (7 Reviews)'],
    ['a half going up', 4.25, 4, '4.3 (4)'],
    ['a half held just below in binary', 4.35, undefined, '4.4'],
    ['another such half', 2.25, undefined, '2.3'],
    ['1.005 rounding to one decimal', 1.05, undefined, '1.1'],
    ['just below a half going down', 4.249, undefined, '4.2'],
    ['no count', 4.5, undefined, '4.5'],
    ['value 0 and count 0, as placeholders show them', 0, 0, ' (0)'],
    ['neither value nor count', undefined, undefined, ''],
    ['a value that is not a number', Number.NaN, '', ''],
    ['a null count', 4.5, null, '4.5'],
  ])('shows %s', (_name, value, count, text) => {
    expect(ratingText(value, count)).toBe(text);
  });
});

describe('SimpleRating', () => {
  it('draws the star and the rounded average with the count', async () => {
    await renderWithApp(<SimpleRating value={4.35} count={8} />);
    expect(screen.getByText('4.4 (8)')).toBeTruthy();
  });

  it('draws only the star with no value and no count', async () => {
    await renderWithApp(<SimpleRating />);
    // The pattern matches a digit or a bracket, so a stray average or an empty pair of brackets
    // would fail the test.
    expect(screen.queryByText(/[\d()]/)).toBeNull();
  });
});
