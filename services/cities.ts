import { CURRENT_CITY } from '../common/constants';
import { resultsOf, retrievePublicData, segment } from './api';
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

export function getCity(city: string = CURRENT_CITY): Promise<CityRecord | null> {
  return getDocument(`cities/${segment(city)}`);
}

export async function getNeighborhoods(): Promise<Neighborhood[]> {
  const answer = await retrievePublicData<{ results: Neighborhood[] }>(`${CURRENT_CITY}/neighbourhoods/`);
  return resultsOf(answer, 'Cities.getNeighborhoods');
}

export const Cities = { getCity, getNeighborhoods };
