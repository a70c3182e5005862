import type { TouchableOpacityProps } from 'react-native';

import { Touchable } from './Touchable';

/** Cards in scrolling lists wait this long before showing their pressed look, so a scroll does not flash it. */
export const CARD_PRESS_IN_DELAY = 400;

/** The touchable of a card in a list or carousel: its pressed feedback starts after the press-in delay. */
export function CardTouchable({ delayPressIn = CARD_PRESS_IN_DELAY, ...props }: TouchableOpacityProps) {
  return <Touchable accessibilityRole="button" delayPressIn={delayPressIn} {...props} />;
}
