import { useState } from 'react';
import { TextInput, type StyleProp, type ViewStyle } from 'react-native';
import { isValidEmail } from '../../common/utils';
import { colors, tailwind } from '../../theme';

export interface CoApplicantEmailInputProps {
  /** The row's place among the shown rows, from 0. */
  index: number;
  email: string;
  onEmailChange: (text: string, index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Accepted for the callers' sake; the input is always editable. */
  enabled?: boolean;
  /** Marks an address the form refuses whatever the input thinks of it. */
  isRefused?: boolean;
}

/** One co-applicant's e-mail address; red while it is not one, never blocking the typing. */
export function CoApplicantEmailInput({
  index,
  email,
  onEmailChange,
  style,
  isRefused = false,
}: CoApplicantEmailInputProps) {
  const [hasError, setHasError] = useState(false);
  const placeholder = `Email ${index + 1}`;
  return (
    <TextInput
      accessibilityLabel={placeholder}
      value={email}
      placeholder={placeholder}
      placeholderTextColor={colors.grey4}
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      keyboardType="email-address"
      returnKeyType="next"
      onChangeText={(text) => {
        onEmailChange(text, index);
        if (isValidEmail(text)) setHasError(false);
      }}
      onBlur={() => setHasError(!isValidEmail(email))}
      style={[
        tailwind('rounded-lg border px-3 py-2 text-base'),
        { borderColor: hasError || isRefused ? colors.failDark : colors.grey },
        style,
      ]}
    />
  );
}
