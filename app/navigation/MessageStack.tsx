/*
 * Builds the navigator behind the message tab. One local helper makes every page's header, and
 * what it sets overrides the shared tabStackOptions for that page. The channel list is registered
 * first, so a fresh stack starts there, and it alone gets no back button.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Text } from 'react-native';
import { BackButton } from '../../components/BackButton';
import { commonStyles } from '../../theme';
import type { MessageStackParamList } from './routes/MessageStackParams';
import * as Screens from './stackScreens';
import { tabStackOptions } from './stackOptions';

const Stack = createStackNavigator<MessageStackParamList>();

/**
 * Without a back button headerLeft still returns null, because an unset one lets the stack draw
 * its default button whenever there is a page to go back to.
 */
function header(text: string, withBack: boolean): StackNavigationOptions {
  return {
    title: 'Messages',
    headerTitle: () => <Text style={commonStyles.headerTitle}>{text}</Text>,
    headerLeft: withBack ? () => <BackButton style={commonStyles.headerBackButton} /> : () => null,
  };
}

/** The stack of the "Message" tab: the channel list, a channel and a thread. */
export function MessageStack() {
  return (
    <Stack.Navigator screenOptions={tabStackOptions}>
      <Stack.Screen
        name="MessageList"
        component={Screens.MessageListScreen}
        options={header('Message List', false)}
      />
      <Stack.Screen
        name="MessageChannel"
        component={Screens.MessageChannelScreen}
        options={header('Chat', true)}
      />
      <Stack.Screen
        name="MessageThread"
        component={Screens.MessageThreadScreen}
        options={header('Message Thread', true)}
      />
    </Stack.Navigator>
  );
}
