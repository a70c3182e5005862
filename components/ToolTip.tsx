import { useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { trackInfoIconTap } from '../common/tracking';
import { commonStyles, tailwind } from '../theme';
import { Touchable } from './Touchable';

const POPOVER_INSET = 30;
const SCREEN_MARGIN = 8;
const TRIGGER_GAP = 4;

export interface ToolTipProps {
  toolTipComponent?: ReactNode;
  toolTipContent?: ReactNode;
  /** Read out for the trigger, which usually holds only a glyph. */
  accessibilityLabel?: string;
}

/**
 * An info glyph that shows a small bubble above it until it is pressed again. The bubble has no backdrop,
 * so the controls around it (the stars of a rating row) still take a touch. It opens upwards because rows
 * drawn later lie over a row's overflow, and it is moved left as far as it needs to stay on screen.
 */
export function ToolTip({
  toolTipComponent,
  toolTipContent,
  accessibilityLabel = 'More information',
}: ToolTipProps) {
  const [open, setOpen] = useState(false);
  const [size, setSize] = useState({ w: 150, h: 100 });
  const [anchorX, setAnchorX] = useState(0);
  const anchor = useRef<View>(null);
  const { width: windowWidth } = useWindowDimensions();
  const width = size.w + POPOVER_INSET;
  const contentMaxWidth = windowWidth - 2 * SCREEN_MARGIN - POPOVER_INSET;
  const shift = Math.max(
    SCREEN_MARGIN - anchorX,
    Math.min(0, windowWidth - SCREEN_MARGIN - (anchorX + width)),
  );

  const toggle = () => {
    if (!open) {
      anchor.current?.measureInWindow((x) => setAnchorX(x));
    }
    setOpen((isOpen) => !isOpen);
    trackInfoIconTap();
  };

  const measure = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize((last) => (last.w === w && last.h === h ? last : { w, h }));
  };

  return (
    <View ref={anchor}>
      <Touchable
        style={tailwind('ml-2')}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
      >
        {toolTipComponent}
      </Touchable>
      {open && (
        <View
          testID="tooltipPopoverContainer"
          style={[
            tailwind('absolute rounded-lg bg-white'),
            commonStyles.shadow,
            { width, height: size.h + POPOVER_INSET, left: shift, bottom: '100%', marginBottom: TRIGGER_GAP },
          ]}
        >
          {/* Measured against the screen's width alone, so the bubble fits its text, not the text the bubble. */}
          <View
            pointerEvents="none"
            style={[
              tailwind('absolute'),
              { top: POPOVER_INSET / 2, left: POPOVER_INSET / 2, width: contentMaxWidth },
            ]}
          >
            <View onLayout={measure} testID="tooltip-content" style={tailwind('self-start')}>
              {toolTipContent}
            </View>
          </View>
        </View>
      )}
    </View>
  );
}
