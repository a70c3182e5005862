import type { ReactNode, Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { fonts } from './fonts';

const DEFAULT_FONT = { fontFamily: fonts.primaryRegular };
const HAS_DEFAULT_FONT = Symbol.for('dwelvia.theme.defaultFont');

type ForwardRefText = {
  render: (props: TextProps, ref: Ref<unknown>) => ReactNode;
  [HAS_DEFAULT_FONT]?: true;
};

// The browser's Text is a forwardRef object: wrapping its render keeps its identity for everyone holding it.
export function typography(): void {
  const text = Text as unknown as ForwardRefText;
  if (text[HAS_DEFAULT_FONT]) {
    return;
  }
  const render = text.render;
  text.render = (props, ref) => render({ ...props, style: [DEFAULT_FONT, props.style] }, ref);
  text[HAS_DEFAULT_FONT] = true;
}
