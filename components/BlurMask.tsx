import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';

import { colors, tailwind } from '../theme';

const BLURS = Platform.OS === 'ios' || Platform.OS === 'web';

// The blur's strength in percent: a light frost through which the sample texts cannot be read. In a browser
// it draws as a backdrop-filter blur over a mostly opaque white.
const MASK_INTENSITY = 100;

const COVER = tailwind('absolute top-0 bottom-0 left-0 right-0 z-50 -mx-4 px-4');

/**
 * The light blur over a masked section, reaching past the section's side margins; plain white where the
 * user has asked for less transparency. iOS and the browser blur; on Android the masked values show
 * unblurred.
 */
export function BlurMask() {
  if (!BLURS) return null;
  return <FrostedMask />;
}

function FrostedMask() {
  const [isReduced, setIsReduced] = useState(false);
  useEffect(() => {
    // Browsers tell no reduce-transparency setting through React Native.
    if (Platform.OS !== 'ios') return undefined;
    let live = true;
    AccessibilityInfo.isReduceTransparencyEnabled()
      .then((reduced) => {
        if (live) setIsReduced(reduced);
      })
      .catch(() => {
        // Unknown means the blur, as by default.
      });
    const subscription = AccessibilityInfo.addEventListener('reduceTransparencyChanged', setIsReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  if (isReduced) return <View testID="blur-mask" style={[COVER, { backgroundColor: colors.white }]} />;
  return <BlurView testID="blur-mask" tint="light" intensity={MASK_INTENSITY} style={COVER} />;
}
