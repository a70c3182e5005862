/*
 * Checks the texts of the response widgets and the loading screen as a user would read them. The
 * card and the ring run through the same table of percentages, which holds them to the same
 * rounding and masking.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';
import { ResponseDataCard } from './ResponseDataCard';
import { ResponseProgress } from './ResponseProgress';
import { ResponseStatusPrompt } from './ResponseStatusPrompt';
import { ScreenLoading } from './ScreenLoading';

/**
 * Each row holds a name, the value, the masked flag and the expected text. 66.4 and 66.5 pin the
 * rounding on both sides of the half, and the masked null shows that masking wins over TBD. `as
 * const` keeps the rows as tuples, so the callbacks get a proper type for each argument.
 */
const percentages = [
  ['0 as 0%', 0, false, '0%'],
  ['66.4 as 66%', 66.4, false, '66%'],
  ['66.5 as 67%', 66.5, false, '67%'],
  ['null as TBD', null, false, 'TBD%'],
  ['a masked value as XXX', 80, true, 'XXX%'],
  ['a masked null as XXX', null, true, 'XXX%'],
] as const;

describe('ResponseDataCard', () => {
  it.each(percentages)('shows %s', async (_name, percent, isMasked, shown) => {
    await renderWithApp(<ResponseDataCard percent={percent} isMasked={isMasked} text="recommend" />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('recommend')).toBeTruthy();
  });

  it.each([false, true])('shows only the caption without a percent (masked: %s)', async (isMasked) => {
    await renderWithApp(<ResponseDataCard isMasked={isMasked} text="Rent stabilized units" />);
    // Matches text that ends in a percent sign, so a stray "TBD%" or "XXX%" would be caught as
    // well as a number.
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.getByText('Rent stabilized units')).toBeTruthy();
  });
});

describe('ResponseProgress', () => {
  it.each(percentages)('shows %s inside the ring', async (_name, value, isMasked, shown) => {
    await renderWithApp(<ResponseProgress value={value} isMasked={isMasked} text="approve" />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('approve')).toBeTruthy();
  });
});

describe('ResponseStatusPrompt', () => {
  // The rows cover data and masking in each combination; the sentence must have exactly one blank
  // at each join.
  it.each([
    ['the data in bold, then one blank', { data: ' DID' }, 'Most renters DID receive their deposit'],
    ['one blank without data', {}, 'Most renters receive their deposit'],
    [
      'XXX with a blank on each side when masked',
      { data: ' DID', isMasked: true },
      'Most renters XXX receive their deposit',
    ],
    ['XXX also without data', { isMasked: true }, 'Most renters XXX receive their deposit'],
  ])('reads the sentence with %s', async (_name, props, sentence) => {
    await renderWithApp(
      <ResponseStatusPrompt preText="Most renters" postText="receive their deposit" {...props} />,
    );
    // The default normalizer collapses runs of whitespace and would hide a doubled blank.
    // Returning the text unchanged makes the comparison exact.
    expect(screen.getByText(sentence, { normalizer: (text) => text })).toBeTruthy();
  });
});

describe('ScreenLoading', () => {
  it('draws the loading picture above a shimmering bar', async () => {
    await renderWithApp(<ScreenLoading />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByTestId('shimmer')).toBeTruthy();
  });
});
