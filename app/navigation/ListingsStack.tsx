import { createStackNavigator } from '@react-navigation/stack';
import type { ListingsStackParamList } from './routes/ListingsStackParams';
import { sharedPages } from './sharedPages';
import { tabStackOptions } from './stackOptions';

const Stack = createStackNavigator<ListingsStackParamList>();

/** The stack of the "Listings" tab: it opens on the listing filters. */
export function ListingsStack() {
  return (
    <Stack.Navigator screenOptions={tabStackOptions}>
      {sharedPages({ initialParams: { feature: 'Listings' } })}
    </Stack.Navigator>
  );
}
