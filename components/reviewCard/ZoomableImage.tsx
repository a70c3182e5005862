import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  onLoadEnd: () => void;
}

/** A picture that pinches and double-taps to zoom. */
export function ZoomableImage({ uri, width, height, onLoadEnd }: ZoomableImageProps) {
  return (
    <ImageZoom
      uri={uri}
      minScale={1}
      maxScale={5}
      isDoubleTapEnabled
      onLoadEnd={onLoadEnd}
      style={{ width, height }}
      accessibilityRole="image"
    />
  );
}

/** A modal is a window of its own on Android: its gestures need their own root. */
export function ViewerRoot({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
