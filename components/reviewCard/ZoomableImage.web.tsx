import type { ReactNode } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ZoomableImageProps } from './ZoomableImage';

/** The browser zooms the page itself; the viewer shows the plain picture, and no gesture system loads. */
export function ZoomableImage({ uri, width, height, onLoadEnd }: ZoomableImageProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      onLoadEnd={onLoadEnd}
      style={{ width, height }}
      accessibilityRole="image"
    />
  );
}

export function ViewerRoot({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={style}>{children}</View>;
}
