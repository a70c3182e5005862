import { createStackNavigator } from '@react-navigation/stack';
import type { SearchStackParamList } from './routes/SearchStackParams';
import * as Screens from './stackScreens';
import {
  applicantProfileOptions,
  tabStackOptions,
  withBackButton,
  withBackTitle,
  withoutHeader,
} from './stackOptions';

const Stack = createStackNavigator<SearchStackParamList>();

/** The stack of the "Search" tab. */
export function SearchStack() {
  return (
    <Stack.Navigator screenOptions={tabStackOptions}>
      <Stack.Screen name="Home" component={Screens.HomeScreen} options={withoutHeader} />
      <Stack.Screen name="Building" component={Screens.BuildingScreen} />
      <Stack.Screen name="Listing" component={Screens.ListingScreen} />
      <Stack.Screen name="Learn" component={Screens.LearnScreen} options={withBackButton} />
      <Stack.Screen name="Application" component={Screens.ApplicationScreen} options={withBackButton} />
      <Stack.Screen
        name="ApplicantProfile"
        component={Screens.ApplicantProfileScreen}
        options={applicantProfileOptions}
      />
      <Stack.Screen name="Filters" component={Screens.ListingFiltersScreen} options={withoutHeader} />
      <Stack.Screen name="ResultView" component={Screens.ResultViewScreen} options={withoutHeader} />
      <Stack.Screen name="Contact" component={Screens.ContactScreen} options={withBackButton} />
      <Stack.Screen name="ViewReviews" component={Screens.ViewReviewsScreen} options={withBackTitle} />
    </Stack.Navigator>
  );
}
