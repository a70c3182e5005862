/*
 * Draws a sentence with one bold word in its middle, next to an optional picture. The bold part is
 * nested in the outer `Text`, so the whole flows and wraps as one sentence.
 */
import { isValidElement, type ReactElement } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { MASKED_VALUE } from '../common/constants';
import { tailwind } from '../theme';
import { Text } from './Text';

export interface ResponseStatusPromptProps {
  /** The reported word, starting with a blank (" DID", " DID NOT") so the sentence reads with single blanks. */
  data?: string;
  preText?: string;
  postText?: string;
  isMasked?: boolean;
  imageSrc?: ImageSourcePropType | ReactElement;
}

/**
 * The bold part carries the blanks, so `preText` and `postText` need none. " DID" becomes " DID ",
 * missing data becomes a single blank, and the mask brings a blank for each side because it
 * replaces the data along with its leading one.
 */
export function ResponseStatusPrompt({
  data,
  preText = '',
  postText = '',
  isMasked = false,
  imageSrc,
}: ResponseStatusPromptProps) {
  return (
    <View style={tailwind('flex-row items-center')}>
      <View style={tailwind('mr-3')}>
        {isValidElement(imageSrc) ? (
          imageSrc
        ) : imageSrc ? (
          <Image source={imageSrc} resizeMode="contain" style={tailwind('h-12 w-12')} />
        ) : null}
      </View>
      <Text style={[tailwind('w-11/12 text-left'), { flexShrink: 1 }]}>
        {preText}
        <Text style={tailwind('font-bold')}>{isMasked ? ` ${MASKED_VALUE} ` : `${data ?? ''} `}</Text>
        {postText}
      </Text>
    </View>
  );
}
