/*
 * Draws the list card and the map card from one listing fetched from the local backend, and
 * compares the texts they show. One case follows a press through to the opened page. The two
 * tables then lay changed fields over the fetched record, each row naming the texts that must
 * appear and those that must not.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Listings } from '../services';
import type { ListingData } from '../services/listings';
import { withLocalBackend } from '../test/devserver';
import { ListingCard } from './ListingCard';
import { ListingFilterCard } from './ListingFilterCard';
import { openedText, renderCard } from './testing/renderCard';

describe('listing cards', () => {
  withLocalBackend();
  // Fetched once for all cases; each table row spreads it into a new object, so no case alters the
  // record for the next.
  let seeded: ListingData;
  beforeAll(async () => {
    seeded = await Listings.getListing(1043);
  });

  it('draws a seeded listing: address lines, rent, rooms, area, the verified badge, and opens its page', async () => {
    await renderCard(<ListingCard listingData={seeded} />);

    expect(await screen.findByText('245 East 19th Street')).toBeTruthy();
    expect(screen.getByText('Apt 7f, New York, NY 10003')).toBeTruthy();
    expect(screen.getByText('$4,150')).toBeTruthy();
    // `getByText` throws on more than one match, so these two lines rely on the bedroom and
    // bathroom counts being different.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('910 Sqft')).toBeTruthy();
    expect(screen.getByText('Verified dwelvia Listing')).toBeTruthy();
    expect(screen.getByTestId('image-card-picture').props.source.uri).toBe(seeded.images?.[0]);

    // The label is the two address lines joined by a space, and the page receives the numeric id
    // as a string.
    fireEvent.press(screen.getByLabelText('245 East 19th Street Apt 7f, New York, NY 10003'));
    expect(await screen.findByText(openedText('Listing', { listingId: '1043' }))).toBeTruthy();
  });

  it.each<[string, Partial<ListingData>, string[], string[]]>([
    ['a rent of 2500', { active_listing: { rent: 2500 } }, ['$2,500'], []],
    ['a rent of 0', { active_listing: { rent: 0 } }, ['N/A'], []],
    ['no open listing', { active_listing: undefined }, ['N/A'], []],
    [
      'only the street address',
      { full_address: '', address: { address: '5 MAIN ST, NEW YORK, NY' } },
      ['5 Main St', 'New York, NY'],
      [],
    ],
    ['a studio', { no_bedrooms: 0, no_bathrooms: 1 }, ['0', '1'], []],
    ['no area', { area: undefined }, [], ['Sqft']],
    [
      'an unmanaged unit',
      { product_unit: { id: 6043, is_managed: false } },
      [],
      ['Verified dwelvia Listing'],
    ],
  ])('as a list card, with %s', async (_name, fields, shown, hidden) => {
    await renderCard(<ListingCard listingData={{ ...seeded, ...fields }} />);
    // The card draws nothing until it is mounted, so without this wait the checks for hidden texts
    // would pass on an empty screen.
    await screen.findByTestId('image-card');
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Matches parts of a text: an exact search for "Sqft" would miss "910 Sqft" and prove nothing.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  // The map card's badge follows `is_dwelvia_listing`, while the list card's follows
  // `product_unit.is_managed`; the last row sets the two against each other. Without an area this
  // card keeps the bare unit, where the list card drops it.
  it.each<[string, Partial<ListingData>, string[], string[]]>([
    ['a verified listing', {}, ['Verified', '$4,150', '910 Sqft'], []],
    ['a listing of somebody else', { is_dwelvia_listing: false }, [], ['Verified']],
    ['no area', { area: undefined }, [' Sqft'], []],
    [
      'a managed unit but not a listing of ours',
      { is_dwelvia_listing: false, product_unit: { id: 1, is_managed: true } },
      [],
      ['Verified'],
    ],
  ])('as a map card, with %s', async (_name, fields, shown, hidden) => {
    await renderCard(<ListingFilterCard listing={{ ...seeded, ...fields }} />);
    expect(await screen.findByText('245 East 19th Street')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});
