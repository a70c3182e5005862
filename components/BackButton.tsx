/*
 * Draws a pressable chevron that picks its action at press time: the caller's handler if there is
 * one, otherwise a step back through React Navigation.
 */
import { useNavigation } from '@react-navigation/native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { tailwind } from '../theme';
import { Icon } from './Icon';
import { Touchable } from './Touchable';

export interface BackButtonProps {
  /**
   * Replaces going back entirely; a caller that also wants to leave the screen must navigate
   * itself.
   */
  onPress?: (event: GestureResponderEvent) => void;
  size?: number;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The round back chevron; without its own press action it goes back in the screen's navigator. */
export function BackButton({ onPress, size = 16, iconColor = 'black', style }: BackButtonProps) {
  const navigation = useNavigation();
  const handlePress = (event: GestureResponderEvent) => {
    if (onPress) {
      onPress(event);
    } else if (navigation.canGoBack()) {
      // The check above keeps a press from asking for a step back when there is no screen to
      // return to.
      navigation.goBack();
    }
  };
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={handlePress}
      style={[tailwind('h-8 w-8 rounded-2xl bg-white items-center justify-center'), style]}
    >
      <Icon type="entypo" name="chevron-thin-left" size={size} color={iconColor} />
    </Touchable>
  );
}
