import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

export interface MonthPickerProps {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picked day, or none when the picker was dismissed without one. */
  onAnswer: (date: Date | undefined) => void;
  testID?: string;
}

/** The inline calendar of a tenancy month (a dialog on Android). */
export function MonthPicker({ value, minimumDate, maximumDate, onAnswer, testID }: MonthPickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(event, date) => onAnswer(event.type === 'set' ? date : undefined)}
    />
  );
}
