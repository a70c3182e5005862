// The sheet's own input reads focus from React Native's native text state, which the browser lacks; a
// browser has no keyboard to lift the sheet over.
export { TextInput as SheetTextInput } from 'react-native';
