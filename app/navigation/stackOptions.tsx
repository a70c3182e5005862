import type { StackNavigationOptions } from '@react-navigation/stack';
import { BackButton } from '../../components/BackButton';
import { commonStyles, tailwind } from '../../theme';

/**
 * The tab stacks: no back gesture, the first declared route is the initial one. In a browser the stack
 * otherwise lets a card grow with its page for the document to scroll, and the document never scrolls
 * here, so each card is held to the window and the page's own scroll view scrolls.
 */
export const tabStackOptions: StackNavigationOptions = {
  gestureEnabled: false,
  cardStyle: { flex: 1, overflow: 'hidden' },
};

/** A header whose left place holds the kit's back button. */
export const withBackButton: StackNavigationOptions = {
  headerLeft: () => <BackButton style={tailwind('ml-4 h-6 w-6')} />,
};

export const withoutHeader: StackNavigationOptions = { headerShown: false };

export const withBackTitle: StackNavigationOptions = { headerBackTitle: 'Back' };

/** A header with the kit's back button and a title of its own. */
export const titled = (title: string): StackNavigationOptions => ({
  ...withBackButton,
  title,
  headerTitleStyle: commonStyles.headerTitle,
});

/** The applicant profile, which the listing and application pages of every stack open. */
export const applicantProfileOptions = titled('Applicant Profile');
