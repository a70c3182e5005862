/*
 * Types the routes of the portal stack; none takes params, so each is opened by its name alone.
 */
import type { TabStackScreenProps } from './tabStackProps';

export type PortalStackParamList = {
  Portal: undefined;
  PayRent: undefined;
  Maintenance: undefined;
  ActiveLease: undefined;
  ContactManagement: undefined;
  ContactDwelvia: undefined;
  PaymentHistory: undefined;
};

export type PortalStackScreenProps<T extends keyof PortalStackParamList> = TabStackScreenProps<
  PortalStackParamList,
  T,
  'Portal'
>;
