/*
 * Lets a user pick neighbourhoods by typing. The text and the dropdown's visibility are held here
 * and handed to NeighborhoodSearchInput, whose focus, blur and clear events open and close the
 * list. A name is reported through onSelect from a tapped row or from submitted text, and the
 * parent owns the resulting selection.
 */
import { useState } from 'react';
import { FlatList, Keyboard, Platform, Pressable, useWindowDimensions, View } from 'react-native';

import { trackFilterParamItemTap } from '../../common/tracking';
import { Text } from '../../components/Text';
import { commonStyles, tailwind } from '../../theme';
import { matchingOptions } from './filterRules';
import { NeighborhoodSearchInput } from './NeighborhoodSearchInput';

export interface NeighborhoodAutocompleteProps {
  options: string[];
  selectedOptions: string[];
  onSelect: (name: string) => void;
}

/** The neighbourhood search: an input over a dropdown of the names that hold the typed text. */
// In a browser a press on the list would first take the focus from the input, whose blur hides the list
// before the press lands; the list keeps the focus where it is.
const keepInputFocus =
  Platform.OS === 'web' ? ({ onMouseDown: (event: Event) => event.preventDefault() } as object) : {};

export function NeighborhoodAutocomplete({
  options,
  selectedOptions,
  onSelect,
}: NeighborhoodAutocompleteProps) {
  const [isDropdownVisible, setDropdownVisible] = useState(false);
  const [text, setText] = useState('');
  const { height } = useWindowDimensions();
  // Recomputed on every render from the typed text; when nothing matches, the dropdown is not
  // drawn even while it is marked visible.
  const shown = matchingOptions(options, text);
  const lastName = options[options.length - 1];

  // Tapping a name that is already selected closes the list and is tracked, but onSelect is not
  // called, so the parent gets no duplicate.
  const choose = (name: string) => {
    trackFilterParamItemTap('neighborhood', name);
    Keyboard.dismiss();
    setDropdownVisible(false);
    if (!selectedOptions.includes(name)) onSelect(name);
  };

  // Typed text counts only if it equals an option exactly, letter case included; anything else is
  // ignored.
  const submit = (typed: string) => {
    if (options.includes(typed) && !selectedOptions.includes(typed)) onSelect(typed);
  };

  // The raised zIndex lets the absolutely placed dropdown lie over what follows the input. Its
  // height is capped at half the window, 400 on a window 800 high, and the list scrolls beyond
  // that.
  return (
    <View style={{ zIndex: 10 }}>
      <NeighborhoodSearchInput
        value={text}
        setValue={setText}
        onSubmit={submit}
        setDropdownVisible={setDropdownVisible}
      />
      {isDropdownVisible && shown.length > 0 ? (
        <View
          testID="neighborhood-dropdown"
          {...keepInputFocus}
          style={[
            tailwind('absolute left-0 right-0 top-full mt-1 rounded-xl bg-white'),
            { maxHeight: height / 2 },
            commonStyles.shadow_md,
          ]}
        >
          <FlatList
            data={shown}
            keyExtractor={(name) => name}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item}
                onPress={() => choose(item)}
                style={[tailwind('px-4 py-3'), item !== lastName && tailwind('border-b border-light-40')]}
              >
                <Text style={tailwind('text-sm font-semibold')}>{item}</Text>
              </Pressable>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}
