/*
 * Draws the social sign-in buttons and connects them to the sign-in hook. LoginWithButton is the
 * look alone, with label and logo chosen by the enum, and the Google and Apple variants supply its
 * press handler.
 */
import { Platform, Text, TouchableOpacity, View } from 'react-native';
import { tailwind } from '../../theme';
import { AppleLogo } from './drawings/AppleLogo';
import { GoogleLogo } from './drawings/GoogleLogo';
import { useSocialSignIn } from './useSocialSignIn';

export enum LoginWith {
  Apple = 0,
  Google = 1,
}

/**
 * Typed as a full Record, so a new provider without a label does not compile. The label serves as
 * both visible text and accessibility name.
 */
const labels: Record<LoginWith, string> = {
  [LoginWith.Apple]: 'Continue with Apple',
  [LoginWith.Google]: 'Continue with Google',
};

export interface LoginWithButtonProps {
  loginWith: LoginWith;
  onPress?: () => void;
}

/** The bordered button of one social provider. */
export function LoginWithButton({ loginWith, onPress }: LoginWithButtonProps) {
  const label = labels[loginWith];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={tailwind('w-full rounded-lg border border-gray-900 py-3 my-1')}
    >
      <View style={tailwind('flex-row items-center justify-center')}>
        <View
          style={tailwind(
            loginWith === LoginWith.Apple ? 'w-8 h-5 items-center pb-1' : 'w-8 h-5 items-center',
          )}
        >
          {loginWith === LoginWith.Apple ? <AppleLogo width={17} height={19} /> : <GoogleLogo />}
        </View>
        <Text style={tailwind('text-base text-black')}>{label}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The outcome of the sign-in is dropped, since the button shows nothing about it.
 */
export function GoogleLoginButton() {
  const signIn = useSocialSignIn();
  return <LoginWithButton loginWith={LoginWith.Google} onPress={() => void signIn('google')} />;
}

export function AppleLoginButton() {
  const signIn = useSocialSignIn();
  return <LoginWithButton loginWith={LoginWith.Apple} onPress={() => void signIn('apple')} />;
}

/**
 * Evaluated once, when the module loads. AppleLoginButton does not check it, so whoever renders
 * that button must.
 */
export const isAppleSignInOffered = Platform.OS === 'ios';
