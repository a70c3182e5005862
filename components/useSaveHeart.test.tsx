/*
 * Runs the same four save-heart tests against four record cards, each drawn with seeded records
 * from a test service backend. Every case supplies its card, its list in the store and the save
 * request it should send. The tests press the heart and then compare three things: the label on
 * screen, the request journal and the saved list in the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import { AuthPrompts } from '../common/constants';
import { Buildings, Contacts, Listings, Resources } from '../services';
import type { SavedSliceState } from '../state/saved';
import { seededAccount, signInAs } from '../test/auth';
import { withServiceBackend } from '../test/rest';
import { BuildingCard } from './BuildingCard';
import { ContactCard } from './ContactCard';
import { ListingCard } from './ListingCard';
import { ResourceCard } from './ResourceCard';
import { openedText, renderCard, signedInState } from './testing/renderCard';

type ListName = 'savedBuildings' | 'savedContacts' | 'savedListings' | 'savedResources';

interface HeartCase {
  /** A seeded record the renter has not saved, drawn in its card. */
  draw: () => Promise<{ card: ReactElement; id: unknown; withoutSaveId: ReactElement }>;
  /**
   * The store list that must gain and lose the record's id.
   */
  list: ListName;
  /** The save request, as the user-data routes name it. */
  savePath: string;
}

const cases: [string, HeartCase][] = [
  [
    'building card',
    {
      // A function and not a ready element, because the record is fetched through the services and
      // so has to wait until a test is running.
      draw: async () => {
        const building = await Buildings.getBuilding(3355);
        // The product record carries the id to save under, which differs from the public one:
        // building 3355 is saved as 7355. Dropping it leaves a card that can be drawn but not
        // saved.
        const { product_building: _product, ...bare } = building;
        return {
          card: <BuildingCard building={building} />,
          id: building.id,
          withoutSaveId: <BuildingCard building={bare} />,
        };
      },
      list: 'savedBuildings',
      savePath: 'PUT accounts/saved_buildings/7355/',
    },
  ],
  [
    'owner card',
    {
      draw: async () => {
        const contact = await Contacts.getContact(503);
        const { product_contact: _product, ...bare } = contact;
        return {
          card: <ContactCard contact={contact} />,
          id: contact.id,
          withoutSaveId: <ContactCard contact={bare} />,
        };
      },
      list: 'savedContacts',
      savePath: 'PUT accounts/saved_contacts/8503/',
    },
  ],
  [
    'listing card',
    {
      draw: async () => {
        // A listing is saved under its unit's id, so listing 1188 goes out as saved unit 6188
        // while the store list is searched for 1188.
        const listing = await Listings.getListing(1188);
        const { product_unit: _product, ...bare } = listing;
        return {
          card: <ListingCard listingData={listing} />,
          id: listing.id,
          withoutSaveId: <ListingCard listingData={bare} />,
        };
      },
      list: 'savedListings',
      savePath: 'PUT accounts/saved_units/6188/',
    },
  ],
  [
    'guide card',
    {
      draw: async () => {
        // A guide has no separate product record; the request carries the same slug it is fetched
        // by.
        const resource = await Resources.getResource('heat-season');
        return {
          card: <ResourceCard item={resource} />,
          id: resource.id,
          withoutSaveId: <ResourceCard item={{ ...resource, id: '' }} />,
        };
      },
      list: 'savedResources',
      savePath: 'PUT accounts/saved_resources/heat-season/',
    },
  ],
];

describe.each(cases)('the save heart of the %s', (_name, { draw, list, savePath }) => {
  const server = withServiceBackend();
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the native alert with a recorder, so failure messages can be counted and their
    // buttons read.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  // Gives entries such as "PUT accounts/saved_buildings/7355/", the same form as `savePath`, so
  // the two compare directly.
  const requests = () => server.journal().map((entry) => `${entry.method} ${entry.path}`);
  const savedIds = (saved: SavedSliceState) => saved[list].map((entry) => entry.id);

  it('opens the sign-in modal with the save prompt when nobody is signed in, and sends nothing', async () => {
    const { card } = await draw();
    // Fetching the record has already put requests in the journal; only those after this count
    // belong to the card.
    const before = requests().length;
    await renderCard(card);
    fireEvent.press(await screen.findByLabelText('Save'));
    expect(await screen.findByText(openedText('Auth', { message: AuthPrompts.SAVE_SHARE }))).toBeTruthy();
    expect(requests().slice(before)).toEqual([]);
  });

  it('turns on at once, saves and reloads the saved list; a second tap unsaves the same way', async () => {
    const account = seededAccount('renter');
    await signInAs('renter');
    const { card, id } = await draw();
    const { store } = await renderCard(card, { state: signedInState(account) });

    fireEvent.press(await screen.findByLabelText('Save'));
    // Checked without waiting, because the heart must flip before the request has been answered.
    expect(screen.getByLabelText('Unsave')).toBeTruthy();
    await waitFor(() => expect(savedIds(store.getState().saved)).toContain(id));
    expect(requests()).toContain(savePath);
    // The reloaded list has replaced the old one by now, so the label comes from the list itself
    // and no longer from the flag set by the tap.
    expect(screen.getByLabelText('Unsave')).toBeTruthy();

    // The wait above matters for this tap too: the heart ignores taps while a request runs, and
    // the id can only reach the list through the reload that follows a finished request.
    fireEvent.press(screen.getByLabelText('Unsave'));
    expect(screen.getByLabelText('Save')).toBeTruthy();
    await waitFor(() => expect(savedIds(store.getState().saved)).not.toContain(id));
    expect(requests()).toContain(savePath.replace(/^PUT/, 'DELETE'));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('goes back off and says so when the save fails, ignoring taps meanwhile', async () => {
    const account = seededAccount('renter');
    await signInAs('renter');
    const { card } = await draw();
    const { store } = await renderCard(card, { state: signedInState(account) });
    // Set after the card is drawn and keyed by the exact save request, so fetching the record is
    // not affected.
    server.current.state.userData.faults.set(savePath, { status: 500, remaining: 1 });
    const heart = await screen.findByLabelText('Save');
    // A load of the saved lists that is still running could replace the list after it is noted
    // below, and the identity check at the end would then fail for the wrong reason.
    await waitFor(() => expect(store.getState().saved.isLoadingSavedResources).toBe(false));
    const listBefore = store.getState().saved[list];
    const before = requests().length;

    fireEvent.press(heart);
    // Lands while the first request is still out, so the heart returns early and no DELETE is
    // sent.
    fireEvent.press(screen.getByLabelText('Unsave'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));

    expect(screen.getByLabelText('Save')).toBeTruthy();
    expect(alertSpy.mock.calls[0][2]).toEqual([{ text: 'OK' }]);
    // Other requests may share the journal, so only the saved routes are compared. A single entry
    // shows that the second tap sent nothing.
    expect(
      requests()
        .slice(before)
        .filter((r) => r.includes('saved_')),
    ).toEqual([savePath]);
    // Compares by identity: after a failure the list must be the very same object, neither changed
    // nor reloaded.
    expect(store.getState().saved[list]).toBe(listBefore);
  });

  it('shows no heart on a record without the id it would be saved under', async () => {
    const { withoutSaveId } = await draw();
    await renderCard(withoutSaveId);
    // Waits until the card has drawn something, since a missing heart on an empty screen would
    // prove nothing. Nobody is signed in here, but the first test finds the heart in that state
    // too, so its absence comes from the missing id.
    await waitFor(() => expect(screen.toJSON()).not.toBeNull());
    expect(screen.queryByLabelText('Save')).toBeNull();
  });
});
