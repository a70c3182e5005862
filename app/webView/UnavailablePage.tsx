import { Text, View } from 'react-native';
import { tailwind } from '../../theme';

/** Shown in place of an address the in-app web page does not load. */
export function UnavailablePage() {
  return (
    <View style={tailwind('flex-1 bg-white items-center justify-center px-6')} testID="web-page-unavailable">
      <Text style={tailwind('text-base text-center')}>This page cannot be opened in the app.</Text>
    </View>
  );
}
