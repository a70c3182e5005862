import { Tooltip } from '@rneui/themed';
import { useState, type ReactNode } from 'react';
import { Platform, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { trackInfoIconTap } from '../common/tracking';
import { colors, tailwind } from '../theme';

const POPOVER_INSET = 30;

// The kit's tooltip reads the platform's React Native version when it unmounts; the browser build's
// platform has no constants, so leaving a page with a tooltip threw.
if (Platform.OS === 'web' && !(Platform as { constants?: unknown }).constants) {
  Object.assign(Platform, { constants: { reactNativeVersion: { major: 0, minor: 86, patch: 0 } } });
}

export interface ToolTipProps {
  toolTipComponent?: ReactNode;
  toolTipContent?: ReactNode;
  /** Read out for the trigger, which usually holds only a glyph. */
  accessibilityLabel?: string;
}

export function ToolTip({
  toolTipComponent,
  toolTipContent,
  accessibilityLabel = 'More information',
}: ToolTipProps) {
  const [open, setOpen] = useState(false);
  const [size, setSize] = useState({ w: 150, h: 100 });

  const toggle = () => {
    setOpen((isOpen) => !isOpen);
    trackInfoIconTap();
  };

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) => (last.w === width && last.h === height ? last : { w: width, h: height }));
  };

  return (
    <Tooltip
      visible={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      width={size.w + POPOVER_INSET}
      height={size.h + POPOVER_INSET}
      backgroundColor={colors.white}
      pointerColor={colors.white}
      overlayColor={colors.blackTranslucent}
      containerStyle={tailwind('bg-white py-1 px-2')}
      popover={
        <View onLayout={measure} testID="tooltip-content">
          {toolTipContent}
        </View>
      }
    >
      <TouchableOpacity
        style={tailwind('ml-2')}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
      >
        {toolTipComponent}
      </TouchableOpacity>
    </Tooltip>
  );
}
