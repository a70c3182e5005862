/*
 * Shows the browser's own date input in a modal and returns the chosen day as a Date in local
 * time. The typed text is kept in state and the day passed in fills the field until something is
 * typed. Confirm and cancel both clear that text before calling back.
 */
import { useState } from 'react';
import { Modal, View } from 'react-native';

import { colors, tailwind } from '../theme';
import type { DatePickerModalProps } from './DatePickerModal';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type { DatePickerModalProps } from './DatePickerModal';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the YYYY-MM-DD text a date input expects from the local date parts. toISOString would use
 * UTC and could give the neighbouring day.
 */
const dayValue = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The browser's date field in a small dialog, confirmed or cancelled like the phones' picker. */
export function DatePickerModal({
  isVisible,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID,
}: DatePickerModalProps) {
  const [value, setValue] = useState('');
  // An empty state means nothing has been typed, so the field shows the given date, or today
  // without one. Clearing the field leads back to the same day.
  const shown = value || dayValue(date ?? new Date());
  const confirm = () => {
    // Text of another form, such as a five-digit year, does not match and ends in onCancel.
    const picked = /^(\d{4})-(\d{2})-(\d{2})$/.exec(shown);
    setValue('');
    // The parts are passed as numbers to get local midnight, as parsing the text itself would give
    // midnight UTC. Months count from 0, so "2024-03-05" becomes (2024, 2, 5).
    if (picked) onConfirm(new Date(Number(picked[1]), Number(picked[2]) - 1, Number(picked[3])));
    else onCancel();
  };
  const cancel = () => {
    setValue('');
    onCancel();
  };
  return (
    <Modal transparent visible={isVisible} onRequestClose={cancel}>
      <View
        style={[tailwind('flex-1 items-center justify-center'), { backgroundColor: colors.blackTranslucent }]}
      >
        <View style={tailwind('bg-white rounded-2xl p-4 w-72')}>
          <input
            type="date"
            data-testid={testID}
            aria-label="Date"
            value={shown}
            min={minimumDate ? dayValue(minimumDate) : undefined}
            max={maximumDate ? dayValue(maximumDate) : undefined}
            style={{ padding: 8, fontSize: 16 }}
            onChange={(event) => setValue(event.target.value)}
          />
          <View style={tailwind('flex-row justify-end mt-4')}>
            <Touchable accessibilityRole="button" accessibilityLabel="Cancel" onPress={cancel}>
              <Text style={tailwind('text-base font-semibold mr-6')}>Cancel</Text>
            </Touchable>
            <Touchable accessibilityRole="button" accessibilityLabel="Confirm" onPress={confirm}>
              <Text style={[tailwind('text-base font-bold'), { color: colors.secondary }]}>Confirm</Text>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
