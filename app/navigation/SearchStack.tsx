/*
 * Builds the navigator behind the search tab: its home page without a header, a page with a back
 * button, and the shared pages.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { SearchStackParamList } from './routes/SearchStackParams';
import { sharedPages } from './sharedPages';
import * as Screens from './stackScreens';
import { tabStackOptions, withBackButton, withoutHeader } from './stackOptions';

const Stack = createStackNavigator<SearchStackParamList>();

/** The stack of the "Search" tab. */
export function SearchStack() {
  // sharedPages is called as a function, since a navigator accepts only screens, groups and
  // fragments as children.
  return (
    <Stack.Navigator screenOptions={tabStackOptions}>
      <Stack.Screen name="Home" component={Screens.HomeScreen} options={withoutHeader} />
      <Stack.Screen name="Learn" component={Screens.LearnScreen} options={withBackButton} />
      {sharedPages()}
    </Stack.Navigator>
  );
}
