/*
 * Draws the centred title of a modal header, with a grab bar above it when isIOS is set.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { tailwind } from '../theme';
import { Text } from './Text';

export interface ModalHeaderTitleProps {
  children?: ReactNode;
  /** Draws the grab bar that tells an iOS sheet can be pulled down. */
  isIOS?: boolean;
}

/**
 * The bar is positioned absolutely, so it takes no room and the title sits in the same place with
 * or without it.
 */
export function ModalHeaderTitle({ children, isIOS = false }: ModalHeaderTitleProps) {
  return (
    <View style={tailwind('items-center justify-center')}>
      {isIOS && (
        <View
          style={tailwind('absolute -top-3 h-1.5 w-7 self-center rounded-full bg-gray-300')}
          testID="grab-bar"
        />
      )}
      <Text style={tailwind('text-base text-center')}>{children}</Text>
    </View>
  );
}
