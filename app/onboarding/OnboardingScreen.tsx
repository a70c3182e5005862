/*
 * Frames the carousel in the safe area on a white ground and passes it the route's navigation,
 * through which the carousel's hook works.
 */
import { SafeAreaView } from 'react-native-safe-area-context';
import { tailwind } from '../../theme';
import type { RootStackScreenProps } from '../navigation';
import { OnboardingCarousel } from './OnboardingCarousel';

/** Route "Onboarding": the first-run introduction. */
export function OnboardingScreen({ navigation }: RootStackScreenProps<'Onboarding'>) {
  return (
    <SafeAreaView style={tailwind('flex-1 bg-white')} testID="onboarding-screen">
      <OnboardingCarousel navigation={navigation} />
    </SafeAreaView>
  );
}
