import { createElement, type ComponentType } from 'react';
import type { TextProps } from 'react-native';

import { fonts } from './fonts';

const DEFAULT_FONT = { fontFamily: fonts.primaryRegular };
const HAS_DEFAULT_FONT = Symbol.for('dwelvia.theme.defaultFont');

type TextComponent = ComponentType<TextProps> & { [HAS_DEFAULT_FONT]?: true };

// The native Text is a function component, so defaultProps no longer reach it; instead the module's export,
// which `react-native` reads on every access, is replaced by a wrapper that puts the default first.
export function typography(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const textModule: { default: TextComponent } = require('react-native/Libraries/Text/Text');
  const NativeText = textModule.default;
  if (NativeText[HAS_DEFAULT_FONT]) {
    return;
  }
  const Text: TextComponent = (props: TextProps) =>
    createElement(NativeText, { ...props, style: [DEFAULT_FONT, props.style] });
  Text.displayName = 'Text';
  Text[HAS_DEFAULT_FONT] = true;
  textModule.default = Text;
}
