import { CURRENT_CITY } from '../common/constants';
import { retrievePublicData } from './api';

/** A guide or partner offer; partner offers (category "partnerships") open in the system browser. */
export interface ResourceItem {
  id: string;
  category?: string;
  url?: string;
  title?: string;
  image?: string;
  icon?: string;
  [field: string]: unknown;
}

const segment = (value: string | number) => encodeURIComponent(String(value));

export async function getResources(): Promise<ResourceItem[]> {
  const answer = await retrievePublicData<{ results: ResourceItem[] }>('resources/', { city: CURRENT_CITY });
  if (!Array.isArray(answer?.results)) throw new Error('Resources.getResources - the answer has no results');
  return answer.results;
}

/** One resource; its path has no slash after the id. */
export function getResource(resourceId: string): Promise<ResourceItem> {
  return retrievePublicData<ResourceItem>(`resources/${segment(resourceId)}`, { city: CURRENT_CITY });
}

export const Resources = { getResources, getResource };
