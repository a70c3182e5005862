/*
 * Checks the owner card against a contact served by the local backend: what it shows, what it
 * hides and where a press leads. The contact is fetched once, and the table cases lay a few
 * changed fields over a copy of it, so the seeded object stays as it was for the next test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Contacts } from '../services';
import type { ContactData } from '../services/contacts';
import { withLocalBackend } from '../test/devserver';
import { ContactCard } from './ContactCard';
import { openedText, renderCard } from './testing/renderCard';

describe('ContactCard', () => {
  withLocalBackend();
  let seeded: ContactData;
  beforeAll(async () => {
    seeded = await Contacts.getContact(501);
  });

  it('draws a seeded owner: title-cased name, roles, two tags, properties and rating, and opens its page', async () => {
    await renderCard(<ContactCard contact={seeded} />);

    expect(await screen.findByText('Gramercy Terrace Owners LLC')).toBeTruthy();
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.getByText('Open Violations: 2')).toBeTruthy();
    expect(screen.getByText('Litigations: 2')).toBeTruthy();
    // The card shows two tags, so a third one must not appear.
    expect(screen.queryByText('Evictions: 0')).toBeNull();
    expect(screen.getByText('2 Properties')).toBeTruthy();
    expect(screen.getByText('4.0 (5)')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Gramercy Terrace Owners LLC'));
    expect(await screen.findByText(openedText('Contact', { contactId: '501' }))).toBeTruthy();
  });

  // The columns are the changed fields, the texts that must appear and the texts that must not.
  it.each<[string, Partial<ContactData>, string[], string[]]>([
    ['one building', { no_buildings: 1 }, ['1 Property'], []],
    ['no building count', { no_buildings: undefined }, ['0 Properties'], []],
    ['no name', { name: '' }, ['Unknown'], []],
    ['two roles', { roles: ['Owner', 'Head Officer'] }, ['Owner, Head Officer'], []],
    [
      'no reviews',
      { product_contact: { id: 8501, average_rating: 4, review_count: 0 } },
      [],
      ['4.0 (0)', '4.0'],
    ],
  ])('with %s', async (_name, fields, shown, hidden) => {
    await renderCard(<ContactCard contact={{ ...seeded, ...fields }} />);
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    // The card draws nothing until it is mounted, so a check for absent text would pass on an
    // empty screen. Waiting for the property count, which matches both "Property" and
    // "Properties", makes sure the card is there first.
    await screen.findByText(/Propert/);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});
