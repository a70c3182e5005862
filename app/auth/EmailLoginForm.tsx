/*
 * Draws the address field and, once a mode is known, the password step with its submit and reset
 * buttons. The state and the actions come from useEmailLogin: typed text and presses go to the
 * hook, and the mode, the problem text and the busy flag come back and decide what is rendered.
 * The component itself adds just labels, autofill hints and styling.
 */
import { ActivityIndicator, Platform, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SecondaryButton } from '../../components/SecondaryButton';
import Entypo from '@expo/vector-icons/Entypo';
import { config } from '../../common/config';
import { colors, tailwind } from '../../theme';
import { EmailAuthMode } from './emailAuth';
import { useEmailLogin } from './useEmailLogin';

/**
 * Guards the props meant for iOS alone, the clear button and textContentType. On other platforms
 * they are undefined and autoComplete alone carries the autofill hint.
 */
const isIOS = Platform.OS === 'ios';

/** The e-mail block of the sign-in modal: the address decides the way in, then the password step shows. */
export function EmailLoginForm() {
  // The hook owns both refs and this component attaches them. The password field is mounted only
  // while a mode is known, so passwordInput has no element before that, although the keyboard's
  // "next" key can already call focusPassword.
  const {
    mode,
    emailProblem,
    busy,
    password,
    setPassword,
    showPassword,
    toggleShowPassword,
    onChangeEmail,
    submitEmailAuth,
    resetPassword,
    emailInput,
    passwordInput,
    focusPassword,
  } = useEmailLogin();
  // SIGN_IN_V1 counts as signing in, so an account of the older system gets the same "Sign In"
  // button and current-password hint as a newer one. With no mode yet this is false, which has no
  // effect because the password step is not rendered.
  const signingUp = mode === EmailAuthMode.SIGN_UP;

  // The address field has no value prop and keeps its own text, while the password is controlled
  // by the hook. Busy disables the submit button and adds a spinner to it, but the reset button
  // stays pressable. The promise of submitEmailAuth is discarded, so nothing here would catch a
  // rejection.
  return (
    <View style={tailwind('w-full')}>
      <TextInput
        ref={emailInput}
        testID="login_email"
        accessibilityLabel="Email"
        style={tailwind('w-full rounded-lg border border-gray-300 px-4 py-3 text-base text-black')}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode={isIOS ? 'always' : undefined}
        keyboardType="email-address"
        textContentType={isIOS ? 'emailAddress' : undefined}
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={focusPassword}
        placeholder={config.sampleEmail}
        placeholderTextColor={colors.grey4}
        selectionColor={colors.purple}
        onChangeText={onChangeEmail}
      />
      {emailProblem !== '' && (
        <Text accessibilityLiveRegion="polite" style={[tailwind('mt-1 text-sm'), { color: colors.failDark }]}>
          {emailProblem}
        </Text>
      )}
      {mode !== undefined && (
        <View>
          <View style={tailwind('flex-row items-center w-full rounded-lg border border-gray-300 mt-3')}>
            <TextInput
              ref={passwordInput}
              testID="login_pwd"
              accessibilityLabel="Password"
              style={tailwind('flex-1 px-4 py-3 text-base text-black')}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              secureTextEntry={!showPassword}
              textContentType={isIOS ? (signingUp ? 'newPassword' : 'password') : undefined}
              autoComplete={signingUp ? 'new-password' : 'current-password'}
              placeholder={signingUp ? 'password' : 'your password'}
              placeholderTextColor={colors.grey4}
              selectionColor={colors.purple}
              value={password}
              onChangeText={setPassword}
            />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
              onPress={toggleShowPassword}
              style={tailwind('px-3 py-2')}
            >
              <Entypo name={showPassword ? 'eye' : 'eye-with-line'} size={20} color={colors.black} />
            </TouchableOpacity>
          </View>
          <PrimaryButton
            title={signingUp ? 'Sign Up' : 'Sign In'}
            isDisabled={busy}
            onPress={() => void submitEmailAuth()}
            style={tailwind('w-full rounded-lg mt-4 mb-2')}
          >
            {busy ? <ActivityIndicator color={colors.white} style={tailwind('ml-2')} /> : null}
          </PrimaryButton>
          <SecondaryButton
            title="Reset Password"
            onPress={resetPassword}
            style={tailwind('border-0')}
            titleStyle={tailwind('text-sm')}
          />
        </View>
      )}
    </View>
  );
}
