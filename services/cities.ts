import { CURRENT_CITY } from '../common/constants';
import { retrievePublicData } from './api';
import { getDocument, type DocumentRecord } from './firestore';

export interface Neighborhood {
  id: number | string;
  name: string;
}

/** The city settings: the support account, the featured guide and the home banner. */
export interface CityConfig {
  support?: { uid: string };
  featuredResourceId?: string;
  banner?: unknown;
  [field: string]: unknown;
}

export type CityRecord = DocumentRecord<{ config?: CityConfig; [field: string]: unknown }>;

const segment = (value: string | number) => encodeURIComponent(String(value));

export function getCity(city: string = CURRENT_CITY): Promise<CityRecord | null> {
  return getDocument(`cities/${segment(city)}`);
}

export async function getNeighborhoods(): Promise<Neighborhood[]> {
  const answer = await retrievePublicData<{ results: Neighborhood[] }>(`${CURRENT_CITY}/neighbourhoods/`);
  if (!Array.isArray(answer?.results)) throw new Error('Cities.getNeighborhoods - the answer has no results');
  return answer.results;
}

export const Cities = { getCity, getNeighborhoods };
