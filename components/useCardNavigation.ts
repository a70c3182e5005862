import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { PageParamList } from '../app/navigation/routes/pageParams';
import type { RootStackParamList } from '../app/navigation/routes/RootStackParams';

/**
 * The routes a kit card opens: pages of the current tab's stack, and the root's sign-in modal and in-app
 * web page.
 */
export type CardRouteParamList = Pick<PageParamList, 'Building' | 'Contact' | 'Listing' | 'Application'> &
  Pick<RootStackParamList, 'Auth' | 'WebView'>;

export type CardNavigation = StackNavigationProp<CardRouteParamList>;

/**
 * The navigation of the screen a card sits in. Pages are pushed so they stack on the page that shows the
 * card; "Auth" and "WebView" are found by the root stack.
 */
export function useCardNavigation(): CardNavigation {
  return useNavigation<CardNavigation>();
}

/** The "Building" page of a building record. */
export function buildingPage(building: {
  id: number | string;
  address_slug?: string;
}): CardRouteParamList['Building'] {
  return { buildingId: String(building.id), addressSlug: building.address_slug ?? '' };
}
