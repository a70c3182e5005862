/*
 * Tests the tenant's portal screen inside a small navigator, with the local backend answering its
 * reads. The user's profile and bank accounts are fetched once and placed in the store for each
 * render, while leases and payments are loaded by the screen itself. The cases cover which tiles
 * and leases appear, the greeting and rents, a failed and then a repeated payment, and a logout
 * while lease reads are pending. Since the backend's state is shared, a case that changes a
 * document or a stub has to put it back.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import { Text } from '../../components/Text';
import { writeDocument, readDocument } from '../../devserver/routes/documents';
import { Users } from '../../services';
import type { UserProfile } from '../../services/users/types';
import { logout } from '../../state/auth';
import { seededAccount, signInAs } from '../../test/auth';
import { deferred } from '../../test/deferred';
import { withLocalBackend } from '../../test/devserver';
import { renderWithApp } from '../../test/render';
import { PortalScreen } from './PortalScreen';

const Stack = createStackNavigator<any>();

/**
 * Stands in for the screens the portal can open and prints the route's name and parameters as
 * text.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

describe('PortalScreen', () => {
  const server = withLocalBackend();
  const tenant = seededAccount('tenant');
  const leasePath = `users/${tenant.email}/leases/lease-2026-4b`;
  let profile: UserProfile;
  let plaidAccounts: unknown[];
  let alertSpy: jest.SpyInstance;

  beforeAll(async () => {
    await signInAs('tenant');
    profile = (await Users.getProfile())!;
    plaidAccounts = await Users.getPlaidAccounts(tenant.email);
  });
  beforeEach(() => {
    // The alert is silenced and recorded, so the payment case can check its title and buttons.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  // The overrides are spread last, so an explicit tenant_profile: undefined removes the profile's
  // own value. The default display name applies only when the argument is left out; null is passed
  // through as null.
  const renderPortal = (userProfile: Partial<UserProfile>, displayName: string | null = tenant.displayName) =>
    renderWithApp(
      <Stack.Navigator>
        <Stack.Screen name="Portal" component={PortalScreen as ComponentType} />
        {['WebView', 'Message', 'PaymentHistory'].map((name) => (
          <Stack.Screen key={name} name={name} component={Opened} />
        ))}
      </Stack.Navigator>,
      {
        state: {
          auth: { isLoggedIn: true, currentUser: { uid: tenant.uid, email: tenant.email, displayName } },
          profile: {
            userProfile: { ...profile, ...userProfile } as UserProfile,
            userPlaidAccounts: plaidAccounts as never,
          },
        },
      },
    );

  // A button with no disabled state at all counts as enabled.
  const tileEnabled = (name: string) =>
    !screen.getByRole('button', { name }).props.accessibilityState?.disabled;
  // The order matters: the boolean lists in the table below are matched to these names by
  // position.
  const TILES = [
    'Pay Rent',
    'Maintenance',
    'Active Lease',
    'Contact Management',
    'Contact dwelvia',
    'Payment History',
  ];

  // Each row gives a name, profile overrides, an optional change to the backend, the expected
  // state of the six tiles and the expected lease sections. Maintenance is off in all three rows.
  // Without a tenant profile, Active Lease and Contact Management go off too.
  it.each<[string, Partial<UserProfile>, (() => void) | undefined, boolean[], string[]]>([
    [
      'the seeded tenant',
      {},
      undefined,
      [true, false, true, true, true, true],
      ['Current Lease', 'Upcoming Lease'],
    ],
    [
      'a user without a tenant profile',
      { tenant_profile: undefined },
      undefined,
      [true, false, false, false, true, true],
      [],
    ],
    [
      'a lease run by the support team',
      {},
      () => {
        // The lease keeps its other fields; only the manager and the document change. The missing
        // document turns Active Lease off, and the support team as manager turns Contact
        // Management off.
        const lease = readDocument(server.current.state, leasePath)!;
        writeDocument(
          server.current.state,
          leasePath,
          {
            ...lease,
            manager: { uid: 'support-5z1x0s', name: 'Support', email: 'support@dwelvia.example' },
            document: null,
          },
          false,
        );
      },
      [true, false, false, false, true, true],
      ['Current Lease', 'Upcoming Lease'],
    ],
  ])('draws the tiles and leases for %s', async (_name, fields, prepare, enabled, sections) => {
    // Read before prepare changes it, so that the last step can write the original lease back for
    // the cases that follow.
    const seeded = readDocument(server.current.state, leasePath)!;
    prepare?.();
    await renderPortal(fields);
    expect(await screen.findByText('Tenancy History')).toBeTruthy();
    // Leases load after the first draw, so the count is awaited before the section titles are
    // compared.
    await waitFor(() => expect(screen.queryAllByTestId('lease-card')).toHaveLength(sections.length));
    for (const section of ['Current Lease', 'Upcoming Lease'])
      expect(screen.queryByText(section) !== null).toBe(sections.includes(section));
    expect(TILES.map(tileEnabled)).toEqual(enabled);
    // Pay Rent stays enabled without a lease, but pressing it must not bring up the sheet, because
    // the sheet needs a current lease.
    if (sections.length === 0) {
      fireEvent.press(screen.getByRole('button', { name: 'Pay Rent' }));
      expect(screen.queryByText('Total Amount Due:')).toBeNull();
    }
    writeDocument(server.current.state, leasePath, seeded, false);
  });

  it('greets a user without a display name as Tenant and shows the lease rents with thousands separated', async () => {
    await renderPortal({}, null);
    expect(screen.getByText('Hi Tenant')).toBeTruthy();
    // The two rents belong to the current and the upcoming lease.
    expect(await screen.findByText('$3,200')).toBeTruthy();
    expect(await screen.findByText('$3,300')).toBeTruthy();
  });

  it('keeps the sheet open after a failed payment, then pays once for a double tap and closes', async () => {
    await renderPortal({});
    await screen.findAllByTestId('lease-card');
    fireEvent.press(screen.getByRole('button', { name: 'Pay Rent' }));
    expect(await screen.findByText('Total Amount Due:')).toBeTruthy();
    // The two shares add up to the rent, 1600 + 1600 = 3200, and the pay button then names only
    // the user's own share.
    fireEvent.changeText(screen.getByLabelText('Amount for You'), '1600');
    fireEvent.changeText(screen.getByLabelText('Amount for Jordan.Roommate@dwelvia.example'), '1600');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    const pay = await screen.findByRole('button', { name: 'Pay $1,600' }, { timeout: 3000 });

    const reads = jest.spyOn(Users, 'getRentPayment');
    // The stub makes the payment call fail on the backend, so the app's own error path runs.
    server.current.state.functions.stubs.set('tenancy-payRent', () => {
      throw new Error('the bank refused');
    });
    fireEvent.press(pay);
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Payment failed',
        expect.any(String),
        [{ text: 'OK' }],
        undefined,
      ),
    );
    expect(screen.getByText('Total Amount Due:')).toBeTruthy();
    // The payment is read again even after a failure.
    await waitFor(() => expect(reads).toHaveBeenCalled());

    server.current.state.functions.stubs.clear();
    // Counted after the failed attempt, so the difference taken below covers the double tap alone.
    const paysBefore = server.current.state.functions.calls.filter(
      (c) => c.name === 'tenancy-payRent',
    ).length;
    const again = await screen.findByRole('button', { name: 'Pay $1,600' });
    // Both presses happen with no wait in between, so the second arrives while the first payment
    // is still under way.
    fireEvent.press(again);
    fireEvent.press(again);
    await waitFor(() => expect(screen.queryByText('Total Amount Due:')).toBeNull(), { timeout: 3000 });
    expect(
      server.current.state.functions.calls.filter((c) => c.name === 'tenancy-payRent').length - paysBefore,
    ).toBe(1);
    reads.mockRestore();
  });

  it('clears the screen at logout and drops the answers of the loads begun before', async () => {
    const lease = deferred<Awaited<ReturnType<typeof Users.getLease>>>();
    // Taken before the spy is installed, so the held version can reach the real read without
    // calling itself.
    const realGetLease = Users.getLease;
    const held = jest
      .spyOn(Users, 'getLease')
      .mockImplementation((email, id) => lease.promise.then(() => realGetLease(email, id)));
    const { store } = await renderPortal({});
    // Tenancy history doesn't wait for the held lease reads, so its cards show that the screen is
    // filled before the logout.
    await waitFor(() => expect(screen.getAllByText('Move in').length).toBeGreaterThan(0), { timeout: 3000 });

    await act(async () => {
      await store.dispatch(logout());
    });
    // Released only after the logout, so each held answer comes too late for the user who asked.
    await act(async () => lease.resolve(null));
    // The held reads, and those begun after their answers, are answered; the screen has done with them
    // whatever it does.
    for (let answered = 0; answered < held.mock.results.length; ) {
      // The count is noted before waiting. If 2 reads are answered and cause a third, the length
      // is 3 against 2 and the loop runs again; it ends once a round adds no call.
      answered = held.mock.results.length;
      await act(async () => {
        await Promise.allSettled(held.mock.results.map((result) => result.value));
      });
    }
    expect(held).toHaveBeenCalled();
    expect(screen.queryByText('Current Lease')).toBeNull();
    expect(screen.queryAllByText('Move in')).toHaveLength(0);
    expect(screen.getByText('Hi Tenant')).toBeTruthy();
    held.mockRestore();
  });
});
