/*
 * Renders resource cards against a test backend and checks where a tap leads, how the title is
 * laid out and how often the saved guides are requested. The two sample items are fetched once
 * before the tests, and a test that needs a variation spreads one into a new object. In-app
 * navigation is recognised by text starting with "opened", requests by the server's journal.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, View } from 'react-native';

import { Resources } from '../services';
import type { ResourceItem } from '../services/resources';
import { seededAccount, signInAs } from '../test/auth';
import { withServiceBackend } from '../test/rest';
import { ResourceCard } from './ResourceCard';
import { openedText, renderCard, signedInState } from './testing/renderCard';

describe('ResourceCard', () => {
  const server = withServiceBackend();
  let guide: ResourceItem;
  let offer: ResourceItem;
  beforeAll(async () => {
    const resources = await Resources.getResources();
    // The cast hides a possible `undefined` from `find`, so the seed data must hold this guide and
    // at least one partnership.
    guide = resources.find((r) => r.id === 'heat-season') as ResourceItem;
    offer = resources.find((r) => r.category === 'partnerships') as ResourceItem;
  });
  // Counts requests for the saved guides. Earlier entries may be in the journal, so the test
  // compares with a count taken beforehand, not with zero.
  const savedReads = () => server.journal().filter((e) => e.path === 'accounts/saved_resources/').length;

  it('opens a seeded guide in the in-app web page, titled with the guide', async () => {
    await renderCard(<ResourceCard item={guide} />);
    fireEvent.press(screen.getByLabelText(guide.title as string));
    expect(
      await screen.findByText(openedText('WebView', { uri: guide.url, title: guide.title })),
    ).toBeTruthy();
  });

  it('opens a seeded partner offer in the system browser and not in the app', async () => {
    // Stubbed so that the press reaches no real browser, and restored at the end so that the next
    // test starts with the real method.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderCard(<ResourceCard item={offer} />);
    fireEvent.press(screen.getByLabelText(offer.title as string));
    expect(openURL).toHaveBeenCalledWith(offer.url);
    expect(screen.queryByText(/^opened/)).toBeNull();
    openURL.mockRestore();
  });

  it.each([
    ['a plain-http address elsewhere', 'http://guides.example/heat'],
    ['a script address', 'javascript:alert(1)'],
  ])('opens nothing at %s and says so', async (_name, url) => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderCard(
      <View>
        <ResourceCard item={{ ...guide, url }} />
        <ResourceCard item={{ ...offer, url }} />
      </View>,
    );
    fireEvent.press(screen.getByLabelText(guide.title as string));
    fireEvent.press(screen.getByLabelText(offer.title as string));
    // One alert from each card shows that the address check comes before the split between guides
    // and partner offers.
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByText(/^opened/)).toBeNull();
    alertSpy.mockRestore();
    openURL.mockRestore();
  });

  it('gives the title the whole row without a glyph', async () => {
    await renderCard(<ResourceCard item={{ ...guide, icon: undefined }} />);
    expect(screen.getByText(guide.title as string)).toHaveStyle({ width: '100%' });
  });

  it('loads the saved guides once for a screen of cards, and not at all for nobody', async () => {
    const before = savedReads();
    const list = (
      <View>
        <ResourceCard item={guide} />
        <ResourceCard item={offer} />
        <ResourceCard item={{ ...guide, id: 'bedbug-history' }} />
      </View>
    );
    await renderCard(list);
    // Nobody is signed in for this first render, so three mounted cards must leave the count as it
    // was.
    expect(savedReads()).toBe(before);

    await signInAs('renter');
    const { store } = await renderCard(list, { state: signedInState(seededAccount('renter')) });
    // Waiting for the result to reach the store makes sure that the request has been made before
    // it is counted.
    await waitFor(() => expect(store.getState().saved.savedResources).not.toHaveLength(0));
    // Three cards, one request: a load for each card would give `before + 3`.
    expect(savedReads()).toBe(before + 1);
  });
});
