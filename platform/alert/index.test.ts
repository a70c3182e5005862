/*
 * Checks that the phone build's alert passes its four arguments straight on to React Native's
 * Alert.alert, which is replaced by a spy so that the test needs no native dialog.
 */
import { Alert } from 'react-native';

import { alert } from './index';

describe('alerts on phones', () => {
  it('hands title, message, buttons and options to the system alert unchanged', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'Delete', style: 'destructive' as const, onPress: jest.fn() },
    ];
    const options = { cancelable: false };
    alert('Delete Review', 'Are you sure?', buttons, options);
    expect(spy).toHaveBeenCalledWith('Delete Review', 'Are you sure?', buttons, options);
    spy.mockRestore();
  });
});
