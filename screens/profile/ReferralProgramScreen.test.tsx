import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { AuthPrompts } from '../../common/constants';
import { Text } from '../../components/Text';
import { signedInState } from '../../components/testing/renderCard';
import { CallableError } from '../../devserver/routes/functions';
import { Users } from '../../services';
import type { UserProfile } from '../../services/users/types';
import { logout } from '../../state/auth';
import { placeholderProfile } from '../../state/profile';
import { seededAccount, signInAs } from '../../test/auth';
import { renderWithApp } from '../../test/render';
import { withServiceBackend } from '../../test/rest';
import { ReferralProgramScreen } from './ReferralProgramScreen';

// Jest hoists this above the imports, so the screen gets the mock too and no real clipboard is
// touched.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const Stack = createStackNavigator();

/**
 * Prints the route name and params, which lets a test check the prompt passed to Auth and not just
 * that a screen opened.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Without a state argument the store keeps its defaults, which the guest cases rely on.
 */
function renderReferral(state?: Parameters<typeof renderWithApp>[1]) {
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="ReferralProgram" component={ReferralProgramScreen as never} />
      <Stack.Screen name="Auth" component={Opened} />
    </Stack.Navigator>,
    state,
  );
}

/**
 * Keeps just the names of tap events, in the order recorded, so other analytics entries cannot
 * upset the comparisons.
 */
const taps = () =>
  recordedAnalytics()
    .filter((entry) => entry.op === 'tap')
    .map((entry) => entry.name);

describe('ReferralProgramScreen', () => {
  const server = withServiceBackend();
  // The analytics record and the clipboard mock outlive a single test, so both are emptied, or one
  // case's taps would count in the next.
  beforeEach(() => {
    clearRecordedAnalytics();
    (Clipboard.setStringAsync as jest.Mock).mockClear();
  });

  // Preloads the store with the seeded renter and the given profile. It does not sign in to the
  // back end; signInAs does that and is called first in each signed-in case.
  const signedIn = (userProfile: UserProfile) => ({
    state: { ...signedInState(seededAccount('renter')), profile: { userProfile } },
  });

  it('shows a guest no amount and no link, and both buttons lead to the sign-in modal', async () => {
    await renderReferral();
    expect(await screen.findByText('Pending gift card amount: $0')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Copy your link' }));
    expect(
      await screen.findByText(`opened Auth ${JSON.stringify({ message: AuthPrompts.PROFILE })}`),
    ).toBeTruthy();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    // The copy tap is recorded even for a guest who is sent to sign in, unlike the share tap in
    // the next case.
    expect(taps()).toEqual(['copy_referral']);
  });

  it('shares nothing and sends no event for a guest', async () => {
    await renderReferral();
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    expect(await screen.findByText(/^opened Auth/)).toBeTruthy();
    expect(taps()).toEqual([]);
  });

  it("shows the profile's amount and link without asking for one, and copies it", async () => {
    await signInAs('renter');
    const userProfile = {
      ...placeholderProfile(),
      id: 1201,
      pending_referral_incentive: 25,
      referralLink: 'https://dwelvia.example/referrals?referredBy=RILEY1201',
    } as UserProfile;
    // Taken after signing in, so that just the calls made by the screen itself would show in the
    // difference.
    const before = server.current.state.functions.calls.length;
    await renderReferral(signedIn(userProfile));

    expect(await screen.findByText('Pending gift card amount: $25')).toBeTruthy();
    expect(screen.getByText('https://dwelvia.example/referrals?referredBy=RILEY1201')).toBeTruthy();
    // An unchanged count shows that a link already in the profile is used without a request.
    expect(server.current.state.functions.calls.length).toBe(before);

    fireEvent.press(screen.getByRole('button', { name: 'Copy your link' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      'https://dwelvia.example/referrals?referredBy=RILEY1201',
    );
    expect(taps()).toEqual(['copy_referral']);
  });

  // Follows the link through its whole life: placeholder while the request runs, then the fetched
  // link, then "N/A" once the user is gone.
  it('asks the cloud function for the link of a profile without one, and clears both at sign-out', async () => {
    await signInAs('renter');
    const { store } = await renderReferral(signedIn({ ...placeholderProfile(), id: 1201 } as UserProfile));
    expect(await screen.findByTestId('referral-link-placeholder')).toBeTruthy();
    const link = await screen.findByTestId('referral-link');
    // Matches the end of the link alone, so the host the back end puts in front does not matter.
    expect(link.props.children).toMatch(/\/referrals\?referredBy=RILEY1201$/);
    expect(screen.getByText('Pending gift card amount: $0')).toBeTruthy();

    // Wrapped in act so that the re-render caused by the sign-out is done before the checks.
    await act(() => store.dispatch(logout()));
    expect(await screen.findByText('N/A')).toBeTruthy();
    expect(screen.queryByTestId('referral-link')).toBeNull();
  });

  it('keeps the placeholder when the link cannot be had, and a pull ends its indicator all the same', async () => {
    await signInAs('renter');
    // Makes the function throw, so every request for a link in this test fails.
    server.current.state.functions.stubs.set('users-getReferralLink', () => {
      throw new CallableError('internal', 'links are down');
    });
    const userProfile = (await Users.getProfile()) as UserProfile;
    // The stub matters only if the screen has to ask, so any link the profile came with is removed
    // before it is put in the store.
    delete userProfile.referralLink;
    await renderReferral(signedIn(userProfile));
    expect(await screen.findByText('Pending gift card amount: $0')).toBeTruthy();

    // Looks the control up anew on each call, because its props change with each render and a
    // saved copy would show an old refreshing value.
    const refresher = () => screen.getByTestId('referral-page').props.refreshControl;
    await act(async () => {
      // Awaiting the handler lets the whole refresh, failed link included, finish before the
      // indicator is checked.
      await refresher().props.onRefresh();
    });
    expect(refresher().props.refreshing).toBe(false);
    await waitFor(() => expect(screen.getByTestId('referral-link-placeholder')).toBeTruthy());
    expect(screen.queryByTestId('referral-link')).toBeNull();
  });
});
