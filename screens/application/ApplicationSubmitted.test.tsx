/*
 * Checks what the confirmation screen does when the user leaves it and when a share fails. The
 * first test runs once per way on, recording navigation calls in order and reading the draft from
 * the real store at the moment of going back. The second makes the system share reject and reads
 * the alert that follows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';
import type { PageNavigationProp } from '../../app/navigation/routes/pageParams';
import { updateApplicationListing } from '../../state/application';
import { renderWithApp } from '../../test/render';
import { ApplicationSubmitted } from './ApplicationSubmitted';

describe('ApplicationSubmitted', () => {
  it.each<[string, string, unknown[]]>([
    ['profile', 'profile', ['Profile', { activeTab: 'settings' }]],
    ['Read our guides to renting', 'guides', ['Search', { screen: 'Learn' }]],
    ['Apply to another listing', 'listings', ['Listings']],
  ])('"%s" clears the draft, goes back, then navigates', async (label, _way, navigated) => {
    // Both mocks write to this one list, so the order between going back and navigating can be
    // compared, which separate call counts would not show.
    const steps: string[] = [];
    let store: Awaited<ReturnType<typeof renderWithApp>>['store'] | undefined;
    // Reads the store when it is called, not when it is defined; the store is only assigned once
    // the render has finished.
    const draftListing = () => store?.getState().application.listingId;
    const navigation = {
      goBack: jest.fn(() => steps.push(`back with draft "${draftListing()}"`)),
      navigate: jest.fn(() => steps.push('navigate')),
    } as unknown as PageNavigationProp;
    ({ store } = await renderWithApp(
      <ApplicationSubmitted address="245 east 19th street" navigation={navigation} />,
      {
        withoutNavigation: true,
      },
    ));
    // The draft has to hold a listing before the press, or the empty id expected below would prove
    // nothing about the reset.
    store.dispatch(updateApplicationListing('1044', '245 East 19th Street', 2650));

    // The profile way on is a link inside a sentence, so it is found by its text and not as a
    // button.
    const target =
      label === 'profile' ? screen.getByText('profile') : screen.getByRole('button', { name: label });
    fireEvent.press(target);

    expect(steps).toEqual(['back with draft ""', 'navigate']);
    expect(navigation.navigate).toHaveBeenCalledWith(...navigated);
  });

  it("tells of a failed share in the app's words, not the share sheet's", async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('Sharing is not available'));
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const navigation = { goBack: jest.fn(), navigate: jest.fn() } as unknown as PageNavigationProp;
    await renderWithApp(<ApplicationSubmitted address="1 main st" navigation={navigation} />, {
      withoutNavigation: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Share your referral link' }));
    // The address was passed as "1 main st", so this also covers the title-casing.
    await screen.findByText(/1 Main St/);
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // The second argument of Alert.alert is its message.
    expect(alertSpy.mock.calls[0]?.[1]).toBe('Something went wrong. Please try again.');
    share.mockRestore();
    alertSpy.mockRestore();
  });
});
