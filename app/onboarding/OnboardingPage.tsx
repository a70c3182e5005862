/*
 * Lays out one page of the carousel from plain props: a drawing sized from the height it is given,
 * then a title and a text centred below. It holds no state.
 */
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { fonts, tailwind } from '../../theme';

export interface OnboardingPageProps {
  cover: ComponentType<SvgProps>;
  /**
   * Width divided by height, since the drawing's width is its height times this.
   */
  coverAspect: number;
  title: string;
  desc: string;
  width: number;
  /** The carousel's height. */
  height: number;
}

/** One page: the drawing, its title and its text. */
export function OnboardingPage({
  cover: Cover,
  coverAspect,
  title,
  desc,
  width,
  height,
}: OnboardingPageProps) {
  // A carousel 600 high gives a page of 450 and a drawing of 360; with an aspect of 0.5 the
  // drawing is 180 wide. The remaining 90 is for the texts.
  const pageHeight = height * 0.75;
  const coverHeight = pageHeight * 0.8;
  return (
    <View style={[tailwind('mt-4 items-center'), { width, height: pageHeight }]}>
      <View style={[tailwind('items-center justify-center w-full'), { height: coverHeight }]}>
        <Cover height={coverHeight} width={coverHeight * coverAspect} />
      </View>
      <Text
        accessibilityRole="header"
        style={[tailwind('text-2xl text-center w-11/12'), { fontFamily: fonts.primaryExtraBold }]}
      >
        {title}
      </Text>
      <Text
        style={[
          tailwind('text-lg text-center text-gray-600 w-11/12 mt-2'),
          { fontFamily: fonts.primaryLight },
        ]}
      >
        {desc}
      </Text>
    </View>
  );
}
