import { DatePickerModal } from '../../components/DatePickerModal';

export interface BirthDatePickerProps {
  isVisible: boolean;
  date: Date;
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The modal calendar-day picker of the date of birth (the browser's date field on the web). */
export function BirthDatePicker(props: BirthDatePickerProps) {
  return <DatePickerModal testID="birth-date-picker" {...props} />;
}
