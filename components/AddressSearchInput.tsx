/*
 * Draws the search row and turns touches, typing and focus into calls on its owner, which holds
 * the text and decides whether the list shows. The only state kept here is which icon to draw, and
 * that follows `value`. Typing reports through `onChange` and then `setValue`; the icon either
 * clears and cancels or starts a search.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Keyboard, Platform, Pressable, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackButton } from './BackButton';
import { trackSearchBarTap } from '../common/tracking';
import { colors, commonStyles, tailwind } from '../theme';

export interface AddressSearchInputProps {
  value: string;
  setValue: (text: string) => void;
  placeholder?: string;
  showBack?: boolean;
  onChange: (text: string) => void;
  setDropdownVisible: (visible: boolean) => void;
  onSearch?: () => void;
  onCancel?: () => void;
  style?: StyleProp<ViewStyle>;
}

const doNothing = () => {};
/**
 * On web, a press that lands later than this after the blur finds the list already hidden.
 */
const WEB_BLUR_DELAY_MS = 200;

/** The search box's input row: the text field and, at its right, a search icon or a clear icon. */
export function AddressSearchInput({
  value,
  setValue,
  placeholder,
  showBack = false,
  onChange,
  setDropdownVisible,
  onSearch = doNothing,
  onCancel = doNothing,
  style,
}: AddressSearchInputProps) {
  const [hasText, setHasText] = useState(value !== '');
  const [seenValue, setSeenValue] = useState(value);
  // Adjusts the icon during rendering, so a text changed by the owner is not drawn with the old
  // icon. Recording the seen value ends the repeat; without it the component would render
  // endlessly.
  if (seenValue !== value) {
    setSeenValue(value);
    setHasText(value !== '');
  }

  const onIconPress = () => {
    // Comes first so that `onSearch` can open the list again, as AddressSearch does; the last
    // update wins.
    setDropdownVisible(false);
    if (hasText) {
      setValue('');
      Keyboard.dismiss();
      onCancel();
    } else {
      onSearch();
    }
  };

  return (
    <View
      style={[
        tailwind('flex-row items-center rounded-full bg-white px-3'),
        { minHeight: 44 },
        commonStyles.shadow_sm,
        style,
      ]}
    >
      {showBack && <BackButton style={tailwind('mr-2')} />}
      <TextInput
        accessibilityLabel={placeholder}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.grey4}
        autoCorrect={false}
        returnKeyType="search"
        onChangeText={(text) => {
          // The order matters: `setValue` runs last, so the typed text replaces whatever text
          // `onChange` may have set.
          onChange(text);
          setValue(text);
        }}
        onFocus={() => {
          setDropdownVisible(true);
          if (value !== '') setHasText(true);
          trackSearchBarTap();
        }}
        onBlur={() => {
          // A click in the browser blurs the field before it lands: the list waits for the row to take it.
          if (Platform.OS === 'web') setTimeout(() => setDropdownVisible(false), WEB_BLUR_DELAY_MS);
          else setDropdownVisible(false);
          Keyboard.dismiss();
          setHasText(value !== '');
        }}
        style={tailwind('flex-1 py-2 text-base')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hasText ? 'Clear search' : 'Search'}
        onPress={onIconPress}
        hitSlop={8}
      >
        {hasText ? (
          <Ionicons name="close-outline" size={20} color={colors.black} />
        ) : (
          <Ionicons name="search" size={20} color={colors.primary} />
        )}
      </Pressable>
    </View>
  );
}
