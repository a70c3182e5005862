import './routes/types';

export type * from './routes/ListingsStackParams';
export type * from './routes/MainTabsParams';
export type * from './routes/MessageStackParams';
export type * from './routes/pageParams';
export type * from './routes/PortalStackParams';
export type * from './routes/ProfileStackParams';
export type * from './routes/ReviewStackParams';
export type * from './routes/RootStackParams';
export type * from './routes/SearchStackParams';
export type * from './routes/tabStackProps';
export * from './navigationRef';
export * from './routes/routeNames';
