/*
 * Draws a card in two halves: a large percentage above a caption on the left, a picture on the
 * right.
 */
import { isValidElement, type ReactElement } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { tailwind } from '../theme';
import { Text } from './Text';
import { cardContainer } from './cardContainer';
import { responseValueText } from './responseValue';

export interface ResponseDataCardProps {
  /** Leave unset for a card that shows only its caption; null shows "TBD". */
  percent?: number | null;
  text?: string;
  /**
   * A ready element is drawn as it is and keeps its own size; an image source is wrapped in an
   * `Image` that fits the column.
   */
  image?: ImageSourcePropType | ReactElement;
  isMasked?: boolean;
}

/**
 * The test is against `undefined` alone, so 0 and null still draw a figure. Masking does not bring
 * one back: a masked card without a percent shows only its caption.
 */
export function ResponseDataCard({ percent, text, image, isMasked = false }: ResponseDataCardProps) {
  return (
    <View style={[tailwind('flex-row p-4'), cardContainer.container]}>
      <View style={tailwind('w-1/2 justify-center')}>
        {percent !== undefined && (
          <Text style={tailwind('text-3xl font-bold')}>{responseValueText(percent, isMasked)}</Text>
        )}
        <Text style={tailwind('text-left')}>{text}</Text>
      </View>
      <View style={tailwind('w-1/2 items-end justify-center')}>
        {isValidElement(image) ? (
          image
        ) : image ? (
          <Image source={image} resizeMode="contain" style={tailwind('h-24 w-full')} />
        ) : null}
      </View>
    </View>
  );
}
