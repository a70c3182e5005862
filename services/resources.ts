import { CURRENT_CITY } from '../common/constants';
import { resultsOf, retrievePublicData, segment } from './api';

/** A guide or partner offer; partner offers (category "partnerships") open in the system browser. */
export interface ResourceItem {
  id: string;
  category?: string;
  url?: string;
  title?: string;
  image?: string;
  icon?: string;
}

export async function getResources(): Promise<ResourceItem[]> {
  const answer = await retrievePublicData<{ results: ResourceItem[] }>('resources/', { city: CURRENT_CITY });
  return resultsOf(answer, 'Resources.getResources');
}

/** One resource; its path has no slash after the id. */
export function getResource(resourceId: string): Promise<ResourceItem> {
  return retrievePublicData<ResourceItem>(`resources/${segment(resourceId)}`, { city: CURRENT_CITY });
}

export const Resources = { getResources, getResource };
