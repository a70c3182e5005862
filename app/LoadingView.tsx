import { ActivityIndicator, View } from 'react-native';
import { tailwind } from '../theme';

/** The full-screen white view with a centred activity indicator shown while the app gets ready. */
export function LoadingView() {
  return (
    <View style={tailwind('flex-1 bg-white items-center justify-center')} testID="persist-gate-loading">
      <ActivityIndicator />
    </View>
  );
}
