/*
 * Renders the building's info block against a local back end and checks what it shows and what a
 * tap on its tags requests. The tag tests read the requests from the back end's journal and the
 * opened page from the text that the test host prints. One fixture supplies the record, and a
 * fault set on the server makes the failing case.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { BuildingData } from '../../services/buildings';
import { withLocalBackend } from '../../test/devserver';
import { BuildingInfo } from './BuildingInfo';
import { emptyBuildingData } from '../../state/building';
import { renderPiece } from './testing/renderPage';

// The page draws after several requests to the local back end; a busy machine answers slowly.
configure({ asyncUtilTimeout: 8000 });
// The limit per test must stay above the 8 second waits, or Jest would end a test before its own
// wait could report what was missing.
jest.setTimeout(30_000);

const server = withLocalBackend();

/**
 * Two tags carry a category and a key and can be opened; the third has a label alone and stands
 * for the disabled case.
 */
const building: BuildingData = {
  id: 3101,
  full_address: '245 EAST 19TH STREET, NEW YORK, NY 10003',
  built_year: 1962,
  no_floors: 12,
  no_units: 96,
  product_building: { id: 7101, average_rating: 3.7, review_count: 3 },
  tags: [
    {
      label: 'Bedbugs: 1',
      category: 'bad',
      key: 'num_bedbug_infestations_1y',
      collection: 'bedbugViolations',
    },
    {
      label: 'Open Violations: 2',
      category: 'warning',
      key: 'num_open_violations',
      collection: 'open_violations',
    },
    { label: 'Rent Stabilized' },
  ],
};

/**
 * The journal is read anew on each call and keeps its order, so the last entry is the latest
 * request.
 */
const openDataQueries = () =>
  server.current.state.rest.journal
    .filter((e) => e.path === 'nyc/buildings/3101/open_data/')
    .map((e) => e.query);

describe('BuildingInfo', () => {
  it('shows the address, rating and facts; a failed record shows no made-up facts', async () => {
    const { rerender } = await renderPiece(<BuildingInfo building={building} />);
    expect(screen.getByText('245 East 19th Street')).toBeOnTheScreen();
    expect(screen.getByText('New York, NY 10003')).toBeOnTheScreen();
    expect(screen.getByText('96 Units')).toBeOnTheScreen();
    expect(screen.getByText('Built in 1962')).toBeOnTheScreen();
    // The same mounted component gets the empty record, so the missing year comes from the new
    // props and not from a fresh mount.
    rerender(<BuildingInfo building={emptyBuildingData()} />);
    expect(screen.queryByText(/Built in/)).toBeNull();
  });

  it.each([
    [
      'bedbugs: queried by its key, explained by its own collection',
      'Bedbugs: 1',
      'bedbug_infestations_1y',
      'bedbugViolations',
    ],
    ['open violations', 'Open Violations: 2', 'open_violations', 'open_violations'],
  ])('a tap on %s opens the government data', async (_name, label, queried, explained) => {
    // The bedbug row has two different names on purpose: the request drops "num_" from the key,
    // while the opened page receives the tag's own collection.
    await renderPiece(<BuildingInfo building={building} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(
      await screen.findByText(
        new RegExp(`^opened Pill \\{"title":"${label}".*"collection":"${explained}"\\}$`),
      ),
    ).toBeOnTheScreen();
    expect(openDataQueries().at(-1)).toEqual({ collection: queried });
  });

  it('does not open a tag without a category', async () => {
    await renderPiece(<BuildingInfo building={building} />);
    // Comparing with the count before the tap keeps the check independent of requests already in
    // the journal.
    const before = openDataQueries().length;
    fireEvent.press(screen.getByLabelText('Rent Stabilized'));
    expect(screen.getByLabelText('Rent Stabilized')).toBeDisabled();
    expect(openDataQueries()).toHaveLength(before);
  });

  it('says so with one button when the government data cannot be loaded', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // One remaining fault fails the single request that the tap makes.
    server.current.state.catalog.faults.set('GET nyc/buildings/3101/open_data/', {
      status: 500,
      remaining: 1,
    });
    await renderPiece(<BuildingInfo building={building} />);
    fireEvent.press(screen.getByRole('button', { name: 'Bedbugs: 1' }));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Something went wrong',
        expect.any(String),
        [{ text: 'OK' }],
        undefined,
      ),
    );
    // Checked after the alert has appeared; earlier, the page would be absent whatever the
    // outcome.
    expect(screen.queryByText(/^opened Pill/)).toBeNull();
    alertSpy.mockRestore();
  });
});
