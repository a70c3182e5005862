import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';
import { tailwind } from '../theme';

/** Stands for a screen that is not built yet: it names its route. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={tailwind('flex-1 bg-white items-center justify-center px-6')} testID="placeholder-screen">
      <Text accessibilityRole="header" style={tailwind('text-2xl font-bold text-bluegray-500')}>
        {route.name}
      </Text>
    </View>
  );
}
