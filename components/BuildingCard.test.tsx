/*
 * Renders two kinds of building card with a building fetched from the local backend, and checks
 * cover, rating, badge, tags and the page a tap opens. The table tests spread a few changed fields
 * over that one record, so a case differs from it only where it says. The address stays the same
 * in them, and waiting for its first line shows that the card has drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Buildings } from '../services';
import type { BuildingData } from '../services/buildings';
import { withLocalBackend } from '../test/devserver';
import { BuildingCard } from './BuildingCard';
import { BuildingFilterCard } from './BuildingFilterCard';
import { blankCoverUri } from './cardPictures';
import { openedText, renderCard } from './testing/renderCard';

describe('building cards', () => {
  withLocalBackend();
  let seeded: BuildingData;
  beforeAll(async () => {
    // Fetched once and shared, so tests must copy the record, as the spreads do, and not change
    // it.
    seeded = await Buildings.getBuilding(3101);
  });

  // Gives undefined both when there is no picture element and when its source has no address, so
  // the blank cover case accepts either.
  const picture = () => screen.queryByTestId('image-card-picture')?.props.source.uri;

  it('draws a seeded building: title-cased address lines, claimed badge, rating, two tags, and opens its page', async () => {
    await renderCard(<BuildingCard building={seeded} />);

    expect(await screen.findByText('245 East 19th Street')).toBeTruthy();
    expect(screen.getByText('New York, NY 10003')).toBeTruthy();
    expect(screen.getByText('Claimed Building')).toBeTruthy();
    expect(screen.getByText('3.7 (3)')).toBeTruthy();
    expect(screen.getByText('Open Violations: 2')).toBeTruthy();
    expect(screen.getByText('Litigations: 1')).toBeTruthy();
    expect(screen.queryByText('Evictions: 0')).toBeNull();
    expect(picture()).toBe(seeded.cached_image);

    // The card is labelled with both address lines joined by a space, so this also checks that
    // label.
    fireEvent.press(screen.getByLabelText('245 East 19th Street New York, NY 10003'));
    // The page gets the id as text, `'3101'` for the number 3101, and a lowercase slug of the
    // address.
    expect(
      await screen.findByText(
        openedText('Building', { buildingId: '3101', addressSlug: '245-east-19th-street-new-york-ny-10003' }),
      ),
    ).toBeTruthy();
  });

  // The empty strings matter: they are falsy, so the cover choice moves on to `images`.
  it.each<[string, Partial<BuildingData>, () => string | undefined]>([
    [
      'the cached picture before the others',
      { cached_image: 'https://pics.example/c.png' },
      () => 'https://pics.example/c.png',
    ],
    [
      'the first picture without a cached one',
      { cached_image: '', images: ['https://pics.example/1.png'] },
      () => 'https://pics.example/1.png',
    ],
    ['a blank cover for an empty picture list', { cached_image: '', images: [] }, () => undefined],
    [
      'the bundled blank picture without any',
      { cached_image: undefined, images: undefined },
      () => blankCoverUri(),
    ],
  ])('covers itself with %s', async (_name, fields, expected) => {
    await renderCard(<BuildingCard building={{ ...seeded, ...fields }} />);
    await screen.findByText('245 East 19th Street');
    expect(picture()).toBe(expected());
  });

  // The spread is shallow: each `product_building` here replaces the seeded one whole,
  // `is_claimed` included, which is why the badge is gone in every case.
  it.each<[string, Partial<BuildingData>, string | null]>([
    [
      'no rating without reviews',
      { product_building: { id: 7101, average_rating: 4.2, review_count: 0 } },
      null,
    ],
    [
      'the average and count',
      { product_building: { id: 7101, average_rating: 4.2, review_count: 12 } },
      '4.2 (12)',
    ],
    ['no rating, badge or heart without a product part', { product_building: undefined }, null],
  ])('shows %s', async (_name, fields, rating) => {
    await renderCard(<BuildingCard building={{ ...seeded, ...fields }} />);
    await screen.findByText('245 East 19th Street');
    if (rating) expect(screen.getByText(rating)).toBeTruthy();
    else expect(screen.queryByText(/\(\d+\)$/)).toBeNull();
    expect(screen.queryByText('Claimed Building')).toBeNull();
  });

  // Zero and undefined both count as missing. Lacking units and floors together costs one tag and
  // lacking the product part another, so the last case expects 1 + 1 = 2.
  it.each<[string, Partial<BuildingData>, number]>([
    ['units and floors and a product part', {}, 0],
    ['neither units nor floors', { no_units: 0, no_floors: undefined }, 1],
    ['units but no product part', { product_building: undefined }, 1],
    [
      'neither units, floors nor a product part',
      { no_units: 0, no_floors: 0, product_building: undefined },
      2,
    ],
  ])('as a result card, fills the rows missing from %s with tags', async (_name, fields, tags) => {
    await renderCard(<BuildingFilterCard building={{ ...seeded, ...fields }} />);
    await screen.findByText('245 East 19th Street');
    // Matches tags by how they begin, so the numbers after them do not matter.
    expect(screen.queryAllByText(/^(Open Violations|Litigations|Bedbug|Pending|Evictions)/)).toHaveLength(
      tags,
    );
  });

  it('as a result card, counts units and floors without singulars', async () => {
    await renderCard(<BuildingFilterCard building={{ ...seeded, no_units: 1, no_floors: 12 }} />);
    expect(await screen.findByText('1 Units')).toBeTruthy();
    expect(screen.getByText('12 Floors')).toBeTruthy();
  });
});
