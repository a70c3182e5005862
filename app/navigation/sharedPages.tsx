import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ListingFiltersRouteParams, PageParamList } from './routes/pageParams';
import * as Screens from './stackScreens';
import { applicantProfileOptions, withBackButton, withBackTitle, withoutHeader } from './stackOptions';

// A navigator reads the routes of its children whichever navigator made the screen elements.
const Page = createStackNavigator<PageParamList>();

/** What a stack sets of its own on the listing filters: the first route's params, or a header. */
export interface FiltersOfStack {
  initialParams?: ListingFiltersRouteParams;
  options?: StackNavigationOptions;
}

/**
 * The pages that every tab stack holding pages of records registers (Search, Listings, Profile), each
 * with the options it has in all of them. The listing filters come first: the "Listings" stack opens on
 * them, and the profile stack gives them a header with a way back, which their own top bar shows only
 * when it is opened with `showBack`.
 */
export function sharedPages(filters: FiltersOfStack = {}) {
  return (
    <Page.Group>
      <Page.Screen
        name="Filters"
        component={Screens.ListingFiltersScreen}
        options={filters.options ?? withoutHeader}
        initialParams={filters.initialParams}
      />
      <Page.Screen name="ResultView" component={Screens.ResultViewScreen} options={withoutHeader} />
      <Page.Screen name="Building" component={Screens.BuildingScreen} />
      <Page.Screen name="Listing" component={Screens.ListingScreen} />
      <Page.Screen name="Application" component={Screens.ApplicationScreen} options={withBackButton} />
      <Page.Screen
        name="ApplicantProfile"
        component={Screens.ApplicantProfileScreen}
        options={applicantProfileOptions}
      />
      <Page.Screen name="Contact" component={Screens.ContactScreen} options={withBackButton} />
      <Page.Screen name="ViewReviews" component={Screens.ViewReviewsScreen} options={withBackTitle} />
    </Page.Group>
  );
}
