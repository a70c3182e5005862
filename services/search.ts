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

/**
 * The buildings at the addresses predicted for the typed text, in the order of the predictions;
 * never fails.
 */
export function getPredictions(input: string, sessiontoken: string): Promise<BuildingSearchResult[]> {
  return findBuildings(input, sessiontoken);
}

export type PredictionSearch = typeof getPredictions;

/**
 * The searches of one search box: one that a newer one of the same box overtook completes with the
 * newest one's result, so an older answer never replaces a newer one, whatever order they come in.
 * Each box has its own, so a search in one box never completes with another box's result.
 */
export function predictionSearch(): PredictionSearch {
  let newest: Promise<BuildingSearchResult[]> | null = null;
  return async (input, sessiontoken) => {
    const own = Search.getPredictions(input, sessiontoken);
    newest = own;
    let settled = own;
    let result = await settled;
    while (newest !== settled && newest !== null) {
      settled = newest;
      result = await settled;
    }
    return result;
  };
}

export const Search = { getPredictions, predictionSearch, getSearchedBuilding };
