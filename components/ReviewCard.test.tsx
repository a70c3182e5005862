/*
 * Draws review cards from a review of the local backend and checks title, tenancy, age and stars.
 * The review is fetched once; the table tests then replace single fields of it, so each row shows
 * the effect of those fields alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';

import { Buildings } from '../services';
import type { ReviewData } from '../services/reviews';
import { signInAs, signOutUser } from '../test/auth';
import { withLocalBackend } from '../test/devserver';
import { renderWithApp } from '../test/render';
import { ReviewCard } from './ReviewCard';
import { ReviewCardPlaceholder } from './ReviewCardPlaceholder';

describe('ReviewCard', () => {
  withLocalBackend();
  let seeded: ReviewData;
  // The review is read in a signed-in session that ends before the first test, so the cards
  // themselves are drawn after signing out.
  beforeAll(async () => {
    await signInAs('reviewer');
    [seeded] = await Buildings.getBuildingReviews(7101);
    await signOutUser();
  });

  it('draws a seeded review with its title, tenancy and stars, and reports a tap', async () => {
    const onPress = jest.fn();
    await renderWithApp(<ReviewCard review={seeded} onPress={onPress} />);
    expect(screen.getByText(seeded.title as string)).toBeTruthy();
    expect(screen.getByText(/^(Current|Former) Tenant$/)).toBeTruthy();
    expect(screen.getByRole('image', { name: `${seeded.rating} out of 5 stars` })).toBeTruthy();
    // A disabled rating is one labelled image, so no star may appear as a button of its own.
    expect(screen.queryAllByRole('button', { name: /^\d stars?$/ })).toHaveLength(0);
    fireEvent.press(screen.getByLabelText(seeded.title as string));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Exactly at the limit: 80 units stay whole, and one more is cut and gets the ellipsis.
  const title80 = 'A'.repeat(80);
  // Rows that set `createdAt: undefined` do so to remove a value the seeded review may carry. In
  // the first age row "last spring" is the decoy: it would be shown if `created_time` came first.
  it.each<[string, Partial<ReviewData>, string]>([
    ['a title of 80 code units whole', { title: title80 }, title80],
    ['a title of 81 code units cut to 80 and an ellipsis', { title: `${title80}B` }, `${title80}...`],
    ['a current tenant', { is_current_tenant: true }, 'Current Tenant'],
    [
      'a current tenant by the camel-case flag',
      { is_current_tenant: false, isCurrent: true },
      'Current Tenant',
    ],
    ['a former tenant', { is_current_tenant: false, isCurrent: false }, 'Former Tenant'],
    [
      'the age from createdAt before created_time',
      { createdAt: moment().subtract(3, 'days').toISOString(), created_time: 'last spring' },
      '3 days ago',
    ],
    [
      'the age from a created_time timestamp without createdAt',
      { createdAt: undefined, created_time: moment().subtract(2, 'months').toISOString() },
      '2 months ago',
    ],
    [
      'created_time as it is without createdAt',
      { createdAt: undefined, created_time: 'last spring' },
      'last spring',
    ],
  ])('shows %s', async (_name, fields, text) => {
    // The row's fields are spread last so that they override the seeded ones.
    await renderWithApp(<ReviewCard review={{ ...seeded, ...fields }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('has a fixed sample twin with three stars', async () => {
    await renderWithApp(<ReviewCardPlaceholder />);
    expect(screen.getByText('This is a sample review for the building')).toBeTruthy();
    expect(screen.getByRole('image', { name: '3 out of 5 stars' })).toBeTruthy();
  });
});
