import './types';

export type * from './ListingsStackParams';
export type * from './MainTabsParams';
export type * from './MessageStackParams';
export type * from './pageParams';
export type * from './PortalStackParams';
export type * from './ProfileStackParams';
export type * from './ReviewStackParams';
export type * from './RootStackParams';
export type * from './SearchStackParams';
export type * from './tabStackProps';
export * from './navigationRef';
export * from './routeNames';
