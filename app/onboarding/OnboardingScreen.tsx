import { Text, View } from 'react-native';
import { tailwind } from '../../theme';

/** The first-run pages shown before anything else. */
export function OnboardingScreen() {
  return (
    <View style={tailwind('flex-1 bg-white items-center justify-center')} testID="onboarding-screen">
      <Text>Welcome</Text>
    </View>
  );
}
