/*
 * Renders a Touchable with and without a fade of its own, then checks the opacity that reaches the
 * TouchableOpacity inside and that one press calls the handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TouchableOpacity } from 'react-native';

import { PRESSED_OPACITY } from '../theme';
import { Touchable } from './Touchable';

describe('Touchable', () => {
  it.each([
    ['the theme’s fade', undefined, PRESSED_OPACITY],
    ['the caller’s own fade', 0.6, 0.6],
  ])('fades by %s and answers the press', (_name, activeOpacity, fade) => {
    const onPress = jest.fn();
    render(
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Save"
        activeOpacity={activeOpacity}
        onPress={onPress}
      />,
    );
    // An activeOpacity passed as undefined still triggers the parameter default, so the first case
    // expects PRESSED_OPACITY.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(fade);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
