/*
 * Lays a save heart and a share button side by side, each in a white circle. It keeps no state:
 * the caller supplies `saved` and changes it in answer to `onSavePress`.
 */
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { ShareContent } from '../common/utils';
import { colors, tailwind } from '../theme';
import { SaveButton } from './SaveButton';
import { ShareButton } from './ShareButton';

export interface SaveShareProps {
  /**
   * Picks the heart's colours: unsaved, the white fill blends into the circle and only the black
   * outline shows; saved, both are purple.
   */
  saved?: boolean;
  onSavePress?: (event: GestureResponderEvent) => void;
  shareItem?: ShareContent;
  style?: StyleProp<ViewStyle>;
}

const doNothing = () => {};

/** The save heart and the share button of a page header, in two white circles. */
export function SaveShare({ saved = false, onSavePress = doNothing, shareItem, style }: SaveShareProps) {
  // Both circles use this one style, with the caller's part last, so an override changes them
  // together.
  const circle = [tailwind('h-8 w-8 ml-2 rounded-full bg-white items-center justify-center'), style];
  return (
    <View style={tailwind('flex-row self-end items-center mr-4')}>
      <View style={circle}>
        <SaveButton
          active={saved}
          onPress={onSavePress}
          size={20}
          fillColor={colors.white}
          activeFillColor={colors.purple}
          outlineColor={colors.black}
          activeOutlineColor={colors.purple}
        />
      </View>
      <View style={circle}>
        <ShareButton content={shareItem} />
      </View>
    </View>
  );
}
