import type { Request, Router } from '../http';
import type { PlacePrediction } from '../catalog';
import type { ServerState } from '../state';

/**
 * The stand-in of the place-autocomplete web service ("places/maps/api/place/autocomplete/json"):
 * address predictions from the seeded buildings and a few neighbouring addresses that have no
 * building. It answers as the real service does, with `status` and `predictions`; the key is checked
 * for presence and never kept.
 */
const MAX_PREDICTIONS = 5;
const MAX_DELAY_MS = 10_000;

function titleWords(text: string): string {
  return text
    .toLowerCase()
    .replace(/(^|[\s-])([a-z])/g, (_m, lead: string, c: string) => lead + c.toUpperCase());
}

/** "245 EAST 19TH STREET, NEW YORK, NY 10003" as the place service writes it: "245 East 19th Street, New York, NY, USA". */
export function placeDescription(fullAddress: string): string {
  const [street, city, stateZip] = fullAddress.split(',').map((part) => part.trim());
  const stateCode = (stateZip ?? 'NY').split(' ')[0];
  return `${titleWords(street)}, ${titleWords(city ?? 'New York')}, ${stateCode}, USA`;
}

export function knownPlaces(state: ServerState): PlacePrediction[] {
  return [
    ...state.catalog.buildings.map((b) => ({
      description: placeDescription(b.full_address),
      place_id: b.place_id,
    })),
    ...state.catalog.otherPlaces,
  ];
}

const normalize = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();

function predict(state: ServerState, input: string) {
  const wanted = normalize(input);
  return knownPlaces(state)
    .map((place) => ({ place, at: normalize(place.description).indexOf(wanted) }))
    .filter((x) => x.at >= 0)
    .sort((a, b) => a.at - b.at || a.place.description.localeCompare(b.place.description))
    .slice(0, MAX_PREDICTIONS)
    .map(({ place }) => ({
      description: place.description,
      place_id: place.place_id,
      structured_formatting: {
        main_text: place.description.split(',')[0],
        secondary_text: place.description.split(',').slice(1).join(',').trim(),
      },
      types: ['premise', 'street_address', 'geocode'],
    }));
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function autocomplete(state: ServerState, req: Request) {
  const q = (name: string) => req.query.get(name);
  const input = q('input') ?? '';
  state.catalog.placeRequests.push({
    method: req.method,
    input,
    hasKey: Boolean(q('key')),
    language: q('language'),
    types: q('types'),
    location: q('location'),
    radius: q('radius'),
    sessiontoken: q('sessiontoken'),
    at: Date.now(),
  });
  const delay = state.catalog.placeDelays.get(input) ?? 0;
  if (delay > 0) await wait(Math.min(delay, MAX_DELAY_MS));
  if (!q('key')) {
    return {
      predictions: [],
      status: 'REQUEST_DENIED',
      error_message: 'You must use an API key to authenticate each request.',
    };
  }
  if (input.trim() === '') return { predictions: [], status: 'INVALID_REQUEST' };
  const predictions = predict(state, input);
  return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
}

export function placeRoutes(router: Router, state: ServerState): void {
  const path = 'places/maps/api/place/autocomplete/json';
  router.post(path, (req) => autocomplete(state, req));
  router.get(path, (req) => autocomplete(state, req));
}
