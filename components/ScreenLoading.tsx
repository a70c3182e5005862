/*
 * Fills the screen with a centred loading picture above a shimmering bar.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tailwind } from '../theme';
import { LoadingIllustration } from './drawings/LoadingIllustration';
import { Shimmer } from './Shimmer';

/**
 * The label and the progress role sit on the outer view, so the screen is announced as one loading
 * indicator.
 */
export function ScreenLoading() {
  return (
    <SafeAreaView
      style={tailwind('h-full bg-white')}
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      <View style={tailwind('flex-1 items-center justify-center')}>
        <LoadingIllustration />
        <Shimmer style={tailwind('mt-4')} />
      </View>
    </SafeAreaView>
  );
}
