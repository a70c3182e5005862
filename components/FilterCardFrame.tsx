/*
 * Draws the two shared pieces of a filtered-result card: a pressable row with the picture in the
 * left third, and a two-line address to go in its right part. The frame tracks the picture's
 * loading through the image's own events and lays a spinner over it meanwhile. When the picture
 * changes, it resets that state during render, before the new image reports anything. The caller
 * supplies the facts as children.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import { colors, tailwind } from '../theme';
import { Text } from './Text';
import { cardContainer } from './cardContainer';
import { CardTouchable } from './CardTouchable';
import { Icon } from './Icon';

export interface FilterCardFrameProps {
  /**
   * When missing, no image is mounted, so no load event fires and the left third holds only the
   * overlay, if there is one.
   */
  picture?: string;
  onPress: () => void;
  accessibilityLabel: string;
  /**
   * Sets the indicator's size and also the white disc's padding around it: `p-2` for large, `p-1`
   * for small.
   */
  spinner: 'small' | 'large';
  /** Drawn over the picture. */
  pictureOverlay?: ReactNode;
  children: ReactNode;
}

/** The wide card of a filtered result: its picture on the left third, a spinner while it loads, the facts beside. */
export function FilterCardFrame({
  picture,
  onPress,
  accessibilityLabel,
  spinner,
  pictureOverlay,
  children,
}: FilterCardFrameProps) {
  // Starts false because the spinner belongs to a load in progress: only `onLoadStart` raises it,
  // and either `onLoadEnd` or `onError` lowers it.
  const [loading, setLoading] = useState(false);
  const [shownPicture, setShownPicture] = useState(picture);
  // Another selected result brings its own picture, whose load starts afresh.
  if (shownPicture !== picture) {
    // Setting state during render makes React render again at once, before the children. The
    // second pass finds both values equal, so this cannot loop.
    setShownPicture(picture);
    setLoading(false);
  }

  return (
    <CardTouchable
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={[tailwind('my-2 mx-1.5 flex-row rounded-2xl border border-light-30'), cardContainer.container]}
    >
      <View style={tailwind('w-1/3 items-center justify-center overflow-hidden rounded-2xl')}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            resizeMode="cover"
            style={tailwind('h-full w-full')}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        ) : null}
        {loading && (
          <View
            style={tailwind(
              spinner === 'large'
                ? 'absolute rounded-full bg-white p-2'
                : 'absolute rounded-full bg-white p-1',
            )}
          >
            <ActivityIndicator size={spinner} color={colors.secondary} />
          </View>
        )}
        {pictureOverlay}
      </View>
      <View style={tailwind('w-2/3 p-3')}>{children}</View>
    </CardTouchable>
  );
}

export interface FilterCardAddressProps {
  addressLine1: string;
  addressLine2: string;
  /** Space above the street line. */
  spaced?: boolean;
}

/** The street in bold, then the rest of the address beside a pin. */
export function FilterCardAddress({ addressLine1, addressLine2, spaced = false }: FilterCardAddressProps) {
  // Both lines are cut to one row, so a long address cannot make the card taller; `flex-1`
  // confines the second one to the width left beside the pin.
  return (
    <>
      <Text
        style={tailwind(spaced ? 'mt-1 text-base font-semibold' : 'text-base font-semibold')}
        numberOfLines={1}
      >
        {addressLine1}
      </Text>
      <View style={tailwind('flex-row items-center mt-1')}>
        <Icon type="simple-line-icon" name="location-pin" size={18} color={colors.grey2} />
        <Text style={tailwind('ml-1 flex-1 text-sm text-mid-200')} numberOfLines={1}>
          {addressLine2}
        </Text>
      </View>
    </>
  );
}
