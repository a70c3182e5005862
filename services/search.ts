import { config } from '../common/config';
import { CURRENT_CITY, NYC_LAT, NYC_LNG } from '../common/constants';
import { retrievePublicData } from './api';
import { lazyClient } from './http';

/** The building found at a predicted place: the search box lists its `address`. */
export interface BuildingSearchResult {
  id: number | string;
  slug?: string;
  address?: string;
  [field: string]: unknown;
}

interface Prediction {
  description?: string;
  place_id?: string;
}

const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const SEARCH_RADIUS_METRES = 40000;

// The place service has a host of its own; its key travels only in the query and is never logged.
const places = lazyClient((axios) => {
  const instance = axios.create();
  instance.interceptors.request.use((request) => {
    request.baseURL = config.placesUrl;
    return request;
  });
  return instance;
});

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export async function getSearchedBuilding(
  address: string,
  placeId: string,
): Promise<BuildingSearchResult | null> {
  if (!address || !placeId) throw new Error('Search.getSearchedBuilding - address and placeId is required');
  try {
    const answer = await retrievePublicData<{ results?: BuildingSearchResult[] } | null>(
      `${CURRENT_CITY}/buildings/`,
      {
        address,
        place_id: placeId,
      },
    );
    return answer?.results?.[0] ?? null;
  } catch {
    return null;
  }
}

async function findBuildings(input: string, sessiontoken: string): Promise<BuildingSearchResult[]> {
  try {
    const client = await places();
    const { data } = await client.post<{ predictions?: Prediction[] }>(AUTOCOMPLETE_PATH, undefined, {
      params: {
        key: config.placesApiKey,
        input,
        language: 'en',
        types: 'address',
        location: `${NYC_LAT}, ${NYC_LNG}`,
        radius: SEARCH_RADIUS_METRES,
        sessiontoken,
      },
    });
    console.log('result', data);
    const predictions = (data?.predictions ?? []).filter(
      (p): p is Required<Prediction> => Boolean(p?.description) && Boolean(p?.place_id),
    );
    const found = await Promise.all(predictions.map((p) => getSearchedBuilding(p.description, p.place_id)));
    return found.filter((building): building is BuildingSearchResult => building !== null);
  } catch (err) {
    console.log('Search.getPredictions failed:', messageOf(err));
    return [];
  }
}

let newestSearch: Promise<BuildingSearchResult[]> | null = null;

/**
 * The buildings at the addresses predicted for the typed text, in the order of the predictions;
 * never fails. A search that a newer one overtook completes with the newest search's result, so
 * an older answer can never replace a newer one, whatever order the answers come in.
 */
export async function getPredictions(input: string, sessiontoken: string): Promise<BuildingSearchResult[]> {
  const own = findBuildings(input, sessiontoken);
  newestSearch = own;
  let settled = own;
  let result = await settled;
  while (newestSearch !== settled && newestSearch !== null) {
    settled = newestSearch;
    result = await settled;
  }
  return result;
}

export const Search = { getPredictions, getSearchedBuilding };
