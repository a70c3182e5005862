/*
 * Draws one touchable row for each entry of a label-to-value record and reports presses to the
 * caller. Two notions of the current choice run side by side: the `selected` prop decides which
 * circle is filled, while a ref decides whether a press counts as a cancel. A press changes
 * nothing on screen by itself; the caller has to pass the reported value back through `selected`.
 */
import { useRef } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, tailwind } from '../theme';
import { Text } from './Text';
import { Touchable } from './Touchable';

/**
 * `null` can be the value of an option, which leaves `undefined` to mean that nothing is chosen.
 */
export type RadioValue = boolean | null | string;

export interface RadioButtonProps {
  /** Label shown to value reported, in the record's key order. */
  options: Record<string, RadioValue>;
  selected?: RadioValue;
  /**
   * Gets `undefined` when a press cancels the choice, so a handler must tell that from an option
   * whose value is `null`.
   */
  onPress?: (value: RadioValue | undefined) => void;
  isCancelable?: boolean;
  isHorizontal?: boolean;
  radioStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const doNothing = () => {};

/**
 * A radio group. It remembers the value it last reported (at first, `selected` as first drawn); in a
 * cancelable group a second press on that value reports no value. The filled circle follows `selected`.
 */
export function RadioButton({
  options,
  selected,
  onPress = doNothing,
  isCancelable = true,
  isHorizontal = false,
  radioStyle,
  textStyle,
}: RadioButtonProps) {
  // A ref and not state, because the value is read only inside `press` and changing it needs no
  // redraw.
  const remembered = useRef<RadioValue | undefined>(selected);

  const press = (value: RadioValue) => {
    // With options Yes: true and No: false and nothing selected, a press on Yes reports true, a
    // second reports undefined, and a third reports true again because the ref was emptied. With
    // `isCancelable` false, repeated presses keep reporting the value.
    if (isCancelable && value === remembered.current) {
      onPress(undefined);
      remembered.current = undefined;
    } else {
      onPress(value);
      remembered.current = value;
    }
  };

  return (
    <View
      accessibilityRole="radiogroup"
      style={isHorizontal ? tailwind('flex-row justify-between') : tailwind('flex-col')}
    >
      {Object.entries(options).map(([label, value]) => {
        // Strict equality keeps `false`, `null` and an unset `selected` apart, so an unset one
        // fills no circle. Options that share a value are filled together.
        const isSelected = value === selected;
        return (
          <Touchable
            key={label}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: isSelected }}
            onPress={() => press(value)}
            style={tailwind('flex-row items-center mt-2 mr-4')}
          >
            <View
              style={[
                {
                  width: 24,
                  height: 24,
                  borderRadius: 12,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: isSelected ? colors.secondary : colors.lightGray,
                },
                radioStyle,
              ]}
            >
              {isSelected ? (
                <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: colors.lightGray }} />
              ) : null}
            </View>
            <Text
              style={[
                tailwind(`ml-2 text-base font-semibold ${isSelected ? 'text-mid-400' : 'text-mid-80'}`),
                textStyle,
              ]}
            >
              {label}
            </Text>
          </Touchable>
        );
      })}
    </View>
  );
}
