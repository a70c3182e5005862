/*
 * Renders the card from both row shapes it accepts: a tenancy fetched from the local back end, and
 * a hand-written history row with camel-case dates. Between them they cover the reviewed pill, the
 * delete control, the split address and a missing move-out date.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Users } from '../services';
import { signInAs } from '../test/auth';
import { withLocalBackend } from '../test/devserver';
import { renderWithApp } from '../test/render';
import { TenantHistoryCard, type TenancyRow } from './TenantHistoryCard';

describe('TenantHistoryCard', () => {
  withLocalBackend();

  it('reads the dates of a seeded tenancy as the REST back end sends it', async () => {
    await signInAs('tenant');
    // A null result becomes an empty list, so `find` can still be called.
    const tenancies = (await Users.getTenancies()) ?? [];
    // The cast hides that `find` may return undefined; the test relies on the seed data holding a
    // tenancy with id 7150.
    const tenancy = tenancies.find((t) => t.id === 7150) as TenancyRow;
    await renderWithApp(<TenantHistoryCard tenancy={tenancy} />);
    expect(screen.getByText('Jun 1, 2021')).toBeTruthy();
    expect(screen.getByText('Aug 31, 2024')).toBeTruthy();
    expect(screen.getByText('Reviewed')).toBeTruthy();
  });

  it('shows a history row: title-cased address lines, its move-in without an empty move-out, and a delete for a draft', async () => {
    const onDelete = jest.fn();
    // Months count from 0 in `Date`, so month 2 is March, matching the "Mar 1, 2022" expected
    // below.
    const row: TenancyRow = {
      address: '88 BEDFORD AVENUE, BROOKLYN, NY 11211',
      status: 'draft',
      moveIn: new Date(2022, 2, 1),
    };
    await renderWithApp(<TenantHistoryCard tenancy={row} onDelete={onDelete} />);
    expect(screen.getByText('88 Bedford Avenue')).toBeTruthy();
    expect(screen.getByText('Brooklyn, NY 11211')).toBeTruthy();
    expect(screen.getByText('Mar 1, 2022')).toBeTruthy();
    expect(screen.getByText('Move in')).toBeTruthy();
    // The label has to go along with the date, not stand there alone.
    expect(screen.queryByText('Move out')).toBeNull();
    expect(screen.queryByText('Reviewed')).toBeNull();
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
