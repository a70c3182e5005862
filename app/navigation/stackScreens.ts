/*
 * Gathers the screen components that the stacks register, so that a stack names a component
 * without importing its module directly. Most entries hand lazyScreen a function that imports the
 * module and picks its named export, while HomeScreen and ListingResultsMap are imported
 * statically and load with this module. The list at the end reuses the same component constants,
 * so a page fetched ahead is the very one a stack renders.
 */
import { lazyScreen } from '../lazyScreen';
import { ListingResultsMap } from '../../screens/listings/resultsMap';
import type { RootStackScreenProps } from './routes/RootStackParams';

/** The screens of the tab stacks, each loaded when first shown. */

export { HomeScreen } from '../../screens/home/HomeScreen';
/**
 * The import sits inside a function, which leaves the moment of loading to lazyScreen.
 * sharedPages.test.tsx finds the screen's file by this exact shape, `lazyScreen(() =>` followed by
 * `import('...')`, so a tab page should keep it.
 */
export const BuildingScreen = lazyScreen(() =>
  import('../../screens/building/BuildingScreen').then((m) => m.BuildingScreen),
);
export const ListingScreen = lazyScreen(() =>
  import('../../screens/listings/ListingScreen').then((m) => m.ListingScreen),
);
export const LearnScreen = lazyScreen(() =>
  import('../../screens/home/LearnScreen').then((m) => m.LearnScreen),
);
export const ApplicationScreen = lazyScreen(() =>
  import('../../screens/application/ApplicationScreen').then((m) => m.ApplicationScreen),
);
export const ApplicantProfileScreen = lazyScreen(() =>
  import('../../screens/application/ApplicantProfileScreen').then((m) => m.ApplicantProfileScreen),
);
/**
 * Registered under the route name "Filters"; route and component names need not match, since the
 * stack pairs them.
 */
export const ListingFiltersScreen = lazyScreen(() =>
  import('../../screens/listings/ListingFiltersScreen').then((m) => m.ListingFiltersScreen),
);
export const ResultViewScreen = lazyScreen(() =>
  import('../../screens/listings/ResultViewScreen').then((m) => m.ResultViewScreen),
);
export const ContactScreen = lazyScreen(() =>
  import('../../screens/owner/ContactScreen').then((m) => m.ContactScreen),
);
export const ViewReviewsScreen = lazyScreen(() =>
  import('../../screens/reviews/ViewReviewsScreen').then((m) => m.ViewReviewsScreen),
);
export const MessageListScreen = lazyScreen(() =>
  import('../../screens/messages/MessageListScreen').then((m) => m.MessageListScreen),
);
export const MessageChannelScreen = lazyScreen(() =>
  import('../../screens/messages/MessageChannelScreen').then((m) => m.MessageChannelScreen),
);
export const MessageThreadScreen = lazyScreen(() =>
  import('../../screens/messages/MessageThreadScreen').then((m) => m.MessageThreadScreen),
);
export const CreateReviewStack = lazyScreen(() =>
  import('./CreateReviewStack').then((m) => m.CreateReviewStack),
);
export const TenantPortalStack = lazyScreen(() =>
  import('./TenantPortalStack').then((m) => m.TenantPortalStack),
);
/**
 * The type argument gives the modal the props of the root route "Pill". The pattern in
 * sharedPages.test.tsx does not match a type argument, so this entry stays out of its map of
 * screen files.
 */
export const PillModal = lazyScreen<RootStackScreenProps<'Pill'>>(() =>
  import('../../components/PillModal').then((m) => m.PillModal),
);

/** The pages a tap on a tab's first screen opens, in the order they are fetched ahead once the tabs show. */
export const PAGES_OF_TABS = [
  ListingFiltersScreen,
  MessageListScreen,
  BuildingScreen,
  ListingScreen,
  ResultViewScreen,
  ListingResultsMap,
  PillModal,
  MessageChannelScreen,
];
