import DateTimePickerModal from 'react-native-modal-datetime-picker';

export interface DatePickerModalProps {
  isVisible: boolean;
  /** Where the picker opens (today when not given). */
  date?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/** A calendar day picked in a modal sheet (a dialog on Android), confirmed or cancelled. */
export function DatePickerModal({ date, ...props }: DatePickerModalProps) {
  return <DateTimePickerModal mode="date" date={date ?? new Date()} {...props} />;
}
