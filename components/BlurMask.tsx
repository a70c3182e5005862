import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';

import { colors, tailwind } from '../theme';

const BLURS = Platform.OS === 'ios';

const COVER = tailwind('absolute top-0 bottom-0 left-0 right-0 z-50 -mx-4 px-4');

/**
 * The light blur over a masked section, reaching past the section's side margins; plain white where the
 * user has asked for less transparency. Only iOS blurs: elsewhere the masked values show unblurred.
 */
export function BlurMask() {
  if (!BLURS) return null;
  return <IosBlurMask />;
}

function IosBlurMask() {
  const [isReduced, setIsReduced] = useState(false);
  useEffect(() => {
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
  return <BlurView testID="blur-mask" tint="light" intensity={1} style={COVER} />;
}
