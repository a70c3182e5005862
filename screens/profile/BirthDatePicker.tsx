import DateTimePickerModal from 'react-native-modal-datetime-picker';

export interface BirthDatePickerProps {
  isVisible: boolean;
  date: Date;
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The modal calendar-day picker of the date of birth. */
export function BirthDatePicker(props: BirthDatePickerProps) {
  return <DateTimePickerModal mode="date" {...props} />;
}
