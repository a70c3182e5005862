/*
 * Checks the pure rules behind the listing filters: reading and comparing prices, choosing
 * bedrooms, the look of the count button and the neighbourhood names on offer. Nothing is rendered
 * and no store is involved; each case passes plain values in and compares what is returned.
 */
import {
  countButtonState,
  isValidPriceRange,
  matchingOptions,
  neighborhoodOptions,
  readPrice,
  segmentCorners,
  toggleBedroom,
} from './filterRules';

describe('readPrice', () => {
  // Reading stops at the first character that is neither a digit nor a comma, so "1800abc" gives
  // 1800. A typed 0 stays 0 and is kept apart from null, which means no price.
  it.each([
    ['digits', '2000', 2000],
    ['thousands separators', '1,500', 1500],
    ['zero', '0', 0],
    ['trailing letters', '1800abc', 1800],
    ['no leading digits', 'abc', null],
    ['the empty text', '', null],
  ])('reads %s', (_name, text, price) => {
    expect(readPrice(text)).toBe(price);
  });
});

describe('isValidPriceRange', () => {
  // A price of 0 counts as not given, just like null, so only two prices above 0 can contradict
  // each other.
  it.each([
    ['a maximum below the minimum', 2000, 1500, false],
    ['equal prices', 2000, 2000, true],
    ['a minimum of 0', 0, 1500, true],
    ['a minimum alone', 2000, null, true],
    ['no prices', null, null, true],
  ])('%s', (_name, min, max, valid) => {
    expect(isValidPriceRange(min, max)).toBe(valid);
  });
});

describe('the bedroom choice', () => {
  it('keeps the order of the taps and removes a tapped value', () => {
    // Starting from null, the taps build [3] and then [3, 1]; the list is not sorted. Removing the
    // last value leaves an empty array, not null.
    expect(toggleBedroom(toggleBedroom(null, 3), 1)).toEqual([3, 1]);
    expect(toggleBedroom([3, 1], 3)).toEqual([1]);
    expect(toggleBedroom([1], 1)).toEqual([]);
  });

  it('joins neighbouring selected options into one block and draws a separate one apart', () => {
    // The selection reads no, yes, yes, no, yes. Options 1 and 2 lose the corners between them,
    // and option 4 keeps both. Corners depend on the neighbours alone, so unselected option 3,
    // between two selected ones, has none.
    const looks = segmentCorners([0, 1, 2, 3, 4], (value) => [1, 2, 4].includes(value));
    expect(looks.map(({ selected, roundLeft, roundRight }) => [selected, roundLeft, roundRight])).toEqual([
      [false, true, false],
      [true, true, false],
      [true, false, true],
      [false, false, false],
      [true, true, true],
    ]);
  });
});

describe('the count button', () => {
  // A running count wins over the number, so 12 gives an empty title. From 100 on the title stops
  // at "100+". Invalid prices keep the title and only disable the button.
  it.each([
    ['a count of 1', 1, false, true, { title: 'See 1 Listing', isEnabled: true, isBusy: false }],
    ['a count of 2', 2, false, true, { title: 'See 2 Listings', isEnabled: true, isBusy: false }],
    ['a count of 100', 100, false, true, { title: 'See 100+ Listings', isEnabled: true, isBusy: false }],
    ['a count of 250', 250, false, true, { title: 'See 100+ Listings', isEnabled: true, isBusy: false }],
    ['a count of 0', 0, false, true, { title: 'No Result', isEnabled: false, isBusy: false }],
    ['a running count', 12, true, true, { title: '', isEnabled: false, isBusy: true }],
    ['invalid prices', 12, false, false, { title: 'See 12 Listings', isEnabled: false, isBusy: false }],
  ])('%s', (_name, count, isCounting, isValid, state) => {
    expect(countButtonState(count, isCounting, isValid)).toEqual(state);
  });
});

describe('the neighbourhood options', () => {
  const all = [
    { name: 'Chelsea' },
    { name: 'Astoria' },
    { name: 'chelsea Heights' },
    { name: 'Astoria' },
    { name: 'Bushwick' },
  ];

  it('are distinct names by character code, less the chosen ones', () => {
    // Capitals sort before small letters, so "chelsea Heights" comes last. The doubled "Astoria"
    // appears once, and the chosen "Bushwick" is gone.
    expect(neighborhoodOptions(all, [{ name: 'Bushwick' }])).toEqual([
      'Astoria',
      'Chelsea',
      'chelsea Heights',
    ]);
  });

  it.each([
    ['letters in another case', 'CHEL', ['Chelsea', 'chelsea Heights']],
    ['the empty text', '', ['Astoria', 'Bushwick']],
  ])('match %s', (_name, text, expected) => {
    const options = text === '' ? ['Astoria', 'Bushwick'] : ['Astoria', 'Chelsea', 'chelsea Heights'];
    expect(matchingOptions(options, text)).toEqual(expected);
  });
});
