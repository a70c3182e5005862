/*
 * Stacks the ways to sign in under an optional message, with a divider before the e-mail form. It
 * holds no state and gets no result back: each button and the form run their own sign-in.
 */
import { Text, View } from 'react-native';
import { Separator } from '../../components/Separator';
import { tailwind } from '../../theme';
import { EmailLoginForm } from './EmailLoginForm';
import { AppleLoginButton, GoogleLoginButton, isAppleSignInOffered } from './LoginWithButton';

export interface LoginOptionsProps {
  /**
   * Shown above the buttons. When it is omitted or empty the text element is not rendered, so its
   * margin leaves no gap.
   */
  message?: string;
}

/** The ways in: Google, Apple on iOS, then the e-mail block. */
export function LoginOptions({ message = '' }: LoginOptionsProps) {
  return (
    <View style={tailwind('w-10/12 self-center items-center mt-8')}>
      {message !== '' && <Text style={tailwind('text-sm text-center mb-4')}>{message}</Text>}
      <GoogleLoginButton />
      {isAppleSignInOffered && (
        <View style={tailwind('w-full my-1')}>
          <AppleLoginButton />
        </View>
      )}
      <View style={tailwind('flex-row items-center justify-center w-full my-4')}>
        <Separator customStyle={tailwind('w-1/4 my-0')} />
        <Text style={tailwind('text-sm text-gray-600 mx-2')}>or continue with email</Text>
        <Separator customStyle={tailwind('w-1/4 my-0')} />
      </View>
      <EmailLoginForm />
    </View>
  );
}
