/*
 * Lays out the sign-in screen: a keyboard-aware scroll view with the login options and the legal
 * text, and a close button in the navigation header. AuthForm gets the message and the close
 * action from useSignInModal, passes the message down and installs the action in the header.
 */
import { useLayoutEffect } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import { LINKS } from '../../common/constants';
import { colors, commonStyles, tailwind } from '../../theme';
import type { RootStackScreenProps } from '../navigation';
import { LoginOptions } from './LoginOptions';
import { useSignInModal } from './useSignInModal';

type Props = RootStackScreenProps<'Auth'>;

function TermsText({ navigation }: Pick<Props, 'navigation'>) {
  // Builds an inline link that opens its page in the WebView route, with the link text as the
  // title there.
  const link = (title: string, uri: string) => (
    <Text
      accessibilityRole="link"
      accessibilityLabel={title}
      style={tailwind('text-blue-300')}
      onPress={() => navigation.navigate('WebView', { uri, title })}
    >
      {title}
    </Text>
  );
  return (
    <View style={tailwind('w-4/5 self-center mt-6 mb-10')}>
      <Text style={tailwind('text-sm text-left text-gray-500')}>
        By selecting Sign up, Continue with Google or Continue with Apple, you agree to our{' '}
        {link('Terms and Conditions', LINKS.tos)} and {link('Privacy Statement', LINKS.privacyPolicy)}{' '}
      </Text>
    </View>
  );
}

function AuthForm({ navigation, route }: Props) {
  const { message, close } = useSignInModal(navigation, route.params);

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // this button. Close is a dependency because the header would otherwise keep calling an outdated
  // function.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={tailwind('ml-2')}
        >
          <EvilIcons name="close" size={24} color={colors.black} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, close]);

  return (
    <View style={tailwind('flex-1 bg-white')} testID="sign-in-modal">
      <LoginOptions message={message} />
      <TermsText navigation={navigation} />
    </View>
  );
}

/** Route "Auth": the one place where a person signs up or signs in. */
export function SignInModal(props: Props) {
  // With "handled", a tap on a button works while the keyboard is open; by default that first tap
  // would just dismiss the keyboard.
  return (
    <View style={commonStyles.container}>
      <KeyboardAwareScrollView
        contentContainerStyle={tailwind('flex-grow')}
        extraScrollHeight={100}
        enableOnAndroid
        keyboardShouldPersistTaps="handled"
      >
        <AuthForm {...props} />
      </KeyboardAwareScrollView>
    </View>
  );
}
