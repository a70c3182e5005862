import type { StackNavigationOptions } from '@react-navigation/stack';
import { BackButton } from '../../components/BackButton';
import { tailwind } from '../../theme';

/** The tab stacks: no back gesture, the first declared route is the initial one. */
export const tabStackOptions: StackNavigationOptions = { gestureEnabled: false };

/** A header whose left place holds the kit's back button. */
export const withBackButton: StackNavigationOptions = {
  headerLeft: () => <BackButton style={tailwind('ml-4 h-6 w-6')} />,
};

export const withoutHeader: StackNavigationOptions = { headerShown: false };

export const withBackTitle: StackNavigationOptions = { headerBackTitle: 'Back' };
