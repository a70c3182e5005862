import { useState } from 'react';
import { TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { shownAmount, typeAmount, type TypedAmount } from '../common/money';
import { colors, tailwind } from '../theme';
import { Text } from './Text';

export interface MoneyInputProps {
  accessibilityLabel: string;
  placeholder: string;
  /** The amount held by the caller, in whole dollars; 0 or none shows an empty field. */
  amount: number | null | undefined;
  onChangeAmount: (amount: number | null) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A whole-dollar field that shows "$1,500" as it is typed, key by key. It keeps what it shows itself, so a
 * typed decimal point stays on screen and the keys after it cannot join the dollars; a refused key says why
 * under the field.
 */
export function MoneyInput({
  accessibilityLabel,
  placeholder,
  amount,
  onChangeAmount,
  onFocus,
  onBlur,
  style,
  containerStyle,
}: MoneyInputProps) {
  const [entry, setEntry] = useState<TypedAmount>(() => shownAmount(amount));
  const [held, setHeld] = useState(amount);
  // An amount that arrives from elsewhere (a loaded record) replaces what the field shows.
  if (held !== amount) {
    setHeld(amount);
    if ((amount ?? 0) !== (entry.amount ?? 0)) setEntry(shownAmount(amount));
  }

  const onChangeText = (text: string) => {
    const next = typeAmount(entry, text);
    setEntry(next);
    if (next.amount !== entry.amount) {
      setHeld(next.amount);
      onChangeAmount(next.amount);
    }
  };

  return (
    <View style={containerStyle}>
      <TextInput
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder}
        placeholderTextColor={colors.grey4}
        keyboardType="number-pad"
        value={entry.text}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={() => {
          setEntry((typed) => ({
            ...shownAmount(typed.amount),
            ...(typed.message && { message: typed.message }),
          }));
          onBlur?.();
        }}
        style={style}
      />
      {entry.message && (
        <Text accessibilityLiveRegion="polite" style={[tailwind('mt-1 text-sm'), { color: colors.failDark }]}>
          {entry.message}
        </Text>
      )}
    </View>
  );
}
