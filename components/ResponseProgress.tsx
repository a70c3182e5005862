/*
 * Draws a percentage and its caption in the middle of an animated ring.
 */
import { colors, tailwind } from '../theme';
import { AnimatedCircularProgress } from './AnimatedCircularProgress';
import { Text } from './Text';
import { responseValueText } from './responseValue';

export interface ResponseProgressProps {
  value?: number | null;
  text?: string;
  isMasked?: boolean;
}

/**
 * An unset value becomes null, which the ring takes as 0 and the text as "TBD%". An unknown value
 * and a real 0 therefore draw the same ring and differ only in the text.
 */
export function ResponseProgress({ value = null, text, isMasked = false }: ResponseProgressProps) {
  return (
    <AnimatedCircularProgress percent={value ?? 0} backgroundColor={colors.lightGray}>
      <Text style={tailwind('text-3xl font-bold')}>{responseValueText(value, isMasked)}</Text>
      <Text style={tailwind('px-4 text-center')}>{text}</Text>
    </AnimatedCircularProgress>
  );
}
