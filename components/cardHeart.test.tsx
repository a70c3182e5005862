/*
 * Renders a building, an owner and a guide card and checks that the save heart is reachable as a
 * button of its own. The first two cards get their records from the services over the local
 * backend, so each case hands over a function that builds its card only when the test runs.
 */
import { screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Buildings, Contacts } from '../services';
import { withLocalBackend } from '../test/devserver';
import { BuildingCard } from './BuildingCard';
import { ContactCard } from './ContactCard';
import { ResourceCard } from './ResourceCard';
import { renderCard } from './testing/renderCard';

describe('the save heart of a card', () => {
  withLocalBackend();

  it.each<[string, () => Promise<ReactElement>, string]>([
    [
      'a building card',
      async () => <BuildingCard building={await Buildings.getBuilding(3101)} />,
      '245 East 19th Street New York, NY 10003',
    ],
    [
      'an owner card',
      async () => <ContactCard contact={await Contacts.getContact(501)} />,
      'Gramercy Terrace Owners LLC',
    ],
    [
      'a guide card',
      async () => (
        <ResourceCard
          item={{ id: 'heat-season', title: 'Heat season', url: 'https://dwelvia.example/heat', image: '' }}
        />
      ),
      'Heat season',
    ],
  ])('of %s is an element of its own beside the card, not inside it', async (_name, card, label) => {
    await renderCard(await card());
    const touchable = await screen.findByRole('button', { name: label });
    const heart = screen.getByRole('button', { name: 'Save' });
    // The query looks only at descendants of the card's button, so a heart nested inside it would
    // fail here.
    expect(within(touchable).queryByRole('button', { name: 'Save' })).toBeNull();
    // A missing accessible prop passes too; only an explicit false fails.
    expect(heart.props.accessible).not.toBe(false);
  });
});
