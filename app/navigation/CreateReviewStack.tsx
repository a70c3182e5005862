/*
 * Builds the navigator of the review wizard from two screens that share the tab stack options. No
 * initial route is named, so the stack opens on SelectAddress because it is declared first;
 * swapping the two would start the wizard without its address step.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { ReviewStackParamList } from './routes/ReviewStackParams';
import { tabStackOptions } from './stackOptions';
import { commonStyles } from '../../theme';
import { CreateReviewScreen } from '../../screens/review/CreateReviewScreen';
import { SelectAddressScreen } from '../../screens/review/SelectAddressScreen';

const Stack = createStackNavigator<ReviewStackParamList>();

/** The review wizard: the address step, then the wizard on the chosen building. */
export function CreateReviewStack() {
  return (
    <Stack.Navigator screenOptions={tabStackOptions}>
      <Stack.Screen
        name="SelectAddress"
        component={SelectAddressScreen}
        options={{
          // Returning null leaves the left side of the header empty, so neither step shows a back
          // button there.
          headerLeft: () => null,
          title: 'Create an anonymous review',
          headerTitleAlign: 'center',
          headerTitleStyle: commonStyles.headerTitle,
        }}
      />
      <Stack.Screen
        name="CreateReview"
        component={CreateReviewScreen}
        options={{ headerLeft: () => null, headerTitleAlign: 'center' }}
      />
    </Stack.Navigator>
  );
}
