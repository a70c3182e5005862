/*
 * Draws the search row and turns the input's events into calls on its parent, which owns the text
 * and the dropdown's visibility. Only the editing flag is local: it decides whether the clear
 * control shows. Focus opens the dropdown; blur and clear close it.
 */
import { useState } from 'react';
import { Keyboard, Pressable, TextInput, View } from 'react-native';

import { trackFilterSearchBarTap } from '../../common/tracking';
import { Icon } from '../../components/Icon';
import { colors, tailwind } from '../../theme';

export interface NeighborhoodSearchInputProps {
  value: string;
  setValue: (text: string) => void;
  placeholder?: string;
  onChange?: (text: string) => void;
  onSubmit: (text: string) => void;
  setDropdownVisible: (visible: boolean) => void;
}

/** The text row of the neighbourhood search: a location icon, the input and a clear control. */
export function NeighborhoodSearchInput({
  value,
  setValue,
  placeholder = 'Search by neighborhood',
  onChange,
  onSubmit,
  setDropdownVisible,
}: NeighborhoodSearchInputProps) {
  // True once the focused input has held some text, and false again on blur, so an unfocused input
  // shows no clear control even with text in it.
  const [isEditing, setIsEditing] = useState(false);

  const clear = () => {
    setDropdownVisible(false);
    if (isEditing) {
      setValue('');
      Keyboard.dismiss();
    }
  };

  return (
    <View style={tailwind('flex-row items-center rounded-xl border border-light-50 bg-white px-3')}>
      <Icon type="ionicon" name="location-outline" size={18} color={colors.grey2} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={colors.grey4}
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        onFocus={() => {
          trackFilterSearchBarTap();
          setDropdownVisible(true);
          // Text left from before makes the clear control appear on focus, without waiting for a
          // keystroke.
          if (value !== '') setIsEditing(true);
        }}
        onChangeText={(text) => {
          // The optional listener hears of the new text before the parent's value is set.
          onChange?.(text);
          setValue(text);
          if (text !== '') setIsEditing(true);
        }}
        onBlur={() => {
          setDropdownVisible(false);
          setIsEditing(false);
        }}
        onSubmitEditing={() => {
          // Submitting an empty input does nothing; otherwise the text is handed over first and
          // then cleared, whether or not the parent accepted it.
          if (value === '') return;
          onSubmit(value);
          setValue('');
        }}
        style={[tailwind('flex-1 px-2 py-3 text-base'), { minWidth: 0 }]}
      />
      {value !== '' && isEditing ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={clear} hitSlop={8}>
          <Icon type="ionicon" name="close-outline" size={20} color={colors.grey2} />
        </Pressable>
      ) : null}
    </View>
  );
}
