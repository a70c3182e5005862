import { Text, View } from 'react-native';
import { tailwind } from '../../theme';

/** The sign-in modal: social sign-in and the e-mail form. */
export function SignInModal() {
  return (
    <View style={tailwind('flex-1 bg-white items-center justify-center')} testID="sign-in-modal">
      <Text>Sign in</Text>
    </View>
  );
}
