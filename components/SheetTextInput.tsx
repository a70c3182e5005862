// Inside the payment sheet a field must be the sheet's own input: only it lifts the sheet over the
// keyboard on a phone.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
