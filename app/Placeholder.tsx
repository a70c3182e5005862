/*
 * Shows the saved first-open flag from the store and a button that dispatches the action changing
 * it. The text follows the store through the selector, so the component holds no state of its own.
 */
import { Pressable, Text, View } from 'react-native';
import { setAppOpened } from '../state/app';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { tailwind } from '../theme';

/** Stands where the app's screens will be: it shows and changes the saved first-open flag. */
export function Placeholder() {
  const isFirstOpen = useAppSelector((state) => state.app.isFirstOpen);
  const dispatch = useAppDispatch();
  return (
    <View style={tailwind('flex-1 bg-white items-center justify-center px-6')} testID="app-placeholder">
      <Text style={tailwind('text-3xl font-bold text-bluegray-500 mb-4')}>Dwelvia</Text>
      <Text style={tailwind('text-base text-dark-700 mb-6')} testID="first-open-state">
        {isFirstOpen ? 'First open: yes' : 'First open: no'}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continue"
        onPress={() => {
          // The dispatch returns a promise; its rejection is swallowed here, as it would otherwise
          // surface as an unhandled one.
          dispatch(setAppOpened()).catch(() => {});
        }}
        style={tailwind('rounded-3xl bg-bluegray-500 px-8 py-3')}
      >
        <Text style={tailwind('text-white font-semibold')}>Continue</Text>
      </Pressable>
    </View>
  );
}
