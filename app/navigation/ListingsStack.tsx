import { createStackNavigator } from '@react-navigation/stack';
import type { ListingsStackParamList } from './routes/ListingsStackParams';
import * as Screens from './stackScreens';
import {
  applicantProfileOptions,
  tabStackOptions,
  withBackButton,
  withBackTitle,
  withoutHeader,
} from './stackOptions';

const Stack = createStackNavigator<ListingsStackParamList>();

/** The stack of the "Listings" tab: it opens on the listing filters. */
export function ListingsStack() {
  return (
    <Stack.Navigator screenOptions={tabStackOptions}>
      <Stack.Screen
        name="Filters"
        component={Screens.ListingFiltersScreen}
        options={withoutHeader}
        initialParams={{ feature: 'Listings' }}
      />
      <Stack.Screen name="ResultView" component={Screens.ResultViewScreen} options={withoutHeader} />
      <Stack.Screen name="Building" component={Screens.BuildingScreen} />
      <Stack.Screen name="Listing" component={Screens.ListingScreen} />
      <Stack.Screen name="Application" component={Screens.ApplicationScreen} options={withBackButton} />
      <Stack.Screen
        name="ApplicantProfile"
        component={Screens.ApplicantProfileScreen}
        options={applicantProfileOptions}
      />
      <Stack.Screen name="Contact" component={Screens.ContactScreen} options={withBackButton} />
      <Stack.Screen name="ViewReviews" component={Screens.ViewReviewsScreen} options={withBackTitle} />
    </Stack.Navigator>
  );
}
