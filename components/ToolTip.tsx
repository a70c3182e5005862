import { useState, type ReactNode } from 'react';
import { TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { trackInfoIconTap } from '../common/tracking';
import { commonStyles, tailwind } from '../theme';

const POPOVER_INSET = 30;

export interface ToolTipProps {
  toolTipComponent?: ReactNode;
  toolTipContent?: ReactNode;
  /** Read out for the trigger, which usually holds only a glyph. */
  accessibilityLabel?: string;
}

/**
 * An info glyph that shows a small bubble below it until it is pressed again. The bubble lies over the
 * page without a backdrop, so the controls beside it (the stars of a rating row) still take a touch.
 */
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
    <View style={open ? tailwind('z-50') : undefined}>
      <TouchableOpacity
        style={tailwind('ml-2')}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
      >
        {toolTipComponent}
      </TouchableOpacity>
      {open && (
        <View
          testID="tooltipPopoverContainer"
          style={[
            tailwind('absolute top-6 left-0 items-center justify-center rounded-lg bg-white py-1 px-2'),
            commonStyles.shadow,
            { width: size.w + POPOVER_INSET, height: size.h + POPOVER_INSET },
          ]}
        >
          <View onLayout={measure} testID="tooltip-content">
            {toolTipContent}
          </View>
        </View>
      )}
    </View>
  );
}
