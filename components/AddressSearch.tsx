import debounce from 'lodash/debounce';
import { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { analytics } from '../common/analytics';
import { titleCase } from '../common/utils';
import { Search } from '../services';
import type { BuildingSearchResult } from '../services/search';
import { tailwind } from '../theme';
import { AddressSearchInput } from './AddressSearchInput';
import { Text } from './Text';

export const SEARCH_DEBOUNCE_MS = 400;

export interface AddressSearchProps {
  onSubmit: (building: BuildingSearchResult) => void;
  onCancel?: () => void;
  value?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  placeholder?: string;
  sessionId?: string;
  showBack?: boolean;
}

/** A text box whose drop-down lists the buildings at the addresses predicted for what is typed. */
export function AddressSearch({
  onSubmit,
  onCancel,
  value = '',
  style,
  inputStyle,
  placeholder = 'Search',
  sessionId,
  showBack = false,
}: AddressSearchProps) {
  const [text, setText] = useState(value);
  const [suggestions, setSuggestions] = useState<BuildingSearchResult[]>([]);
  // The text whose answer the suggestions are, so an empty answer can say that the search ran.
  const [answered, setAnswered] = useState<string | null>(null);
  const [isDropdownVisible, setIsDropdownVisible] = useState(false);

  const [seenValue, setSeenValue] = useState(value);
  if (seenValue !== value) {
    setSeenValue(value);
    if (value !== text) setText(value);
  }

  // Made once at mount: the requests keep the session token the box had then. Each pick, cancel or
  // emptied box starts a new round, and an answer asked for in an earlier round is dropped.
  const [search] = useState(() => {
    let round = 0;
    // An overtaken search completes with the newest one's buildings: those answer the newest text.
    let newest = '';
    const predictions = Search.predictionSearch();
    const request = debounce((query: string) => {
      const asked = round;
      newest = query;
      void predictions(query, sessionId ?? '').then((found) => {
        if (asked !== round) return;
        setSuggestions(found);
        setAnswered(newest);
      });
    }, SEARCH_DEBOUNCE_MS);
    return {
      request,
      newRound: () => {
        round += 1;
        request.cancel();
      },
    };
  });
  const { request, newRound } = search;
  useEffect(() => () => request.cancel(), [request]);

  const cancel = () => {
    newRound();
    setIsDropdownVisible(false);
    setText('');
    setSuggestions([]);
    setAnswered(null);
    onCancel?.();
  };

  const onChange = (typed: string) => {
    if (typed === '') {
      cancel();
      return;
    }
    setText(typed);
    setIsDropdownVisible(true);
    request(typed);
  };

  const pick = (index: number) => {
    const typed = text;
    const building = suggestions[index];
    Keyboard.dismiss();
    newRound();
    setText('');
    setSuggestions([]);
    setAnswered(null);
    setIsDropdownVisible(false);
    analytics.logViewSearchResults(typed, { index });
    onSubmit(building);
  };

  const box = (
    <View style={Platform.OS === 'android' ? undefined : style}>
      <AddressSearchInput
        value={text}
        setValue={setText}
        placeholder={placeholder}
        showBack={showBack}
        onChange={onChange}
        setDropdownVisible={setIsDropdownVisible}
        onSearch={() => {
          request(text);
          setIsDropdownVisible(true);
        }}
        onCancel={cancel}
        style={inputStyle}
      />
      {isDropdownVisible && suggestions.length > 0 && (
        <View style={tailwind('mt-1 rounded-xl bg-white')} accessibilityRole="list">
          {suggestions.map((building, index) => (
            <View key={`${building.id}-${index}`}>
              {index > 0 && <View style={tailwind('h-px bg-gray-200')} />}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={titleCase(building.address)}
                onPress={() => pick(index)}
                style={[tailwind('justify-center px-4'), { minHeight: 44 }]}
              >
                <Text>{titleCase(building.address)}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      )}
      {isDropdownVisible && suggestions.length === 0 && text !== '' && answered === text && (
        <View style={[tailwind('mt-1 justify-center rounded-xl bg-white px-4'), { minHeight: 44 }]}>
          <Text style={tailwind('text-gray-500')}>No results</Text>
        </View>
      )}
    </View>
  );

  if (Platform.OS !== 'android') return box;
  // The open list lies over what follows this view instead of pushing it down.
  return (
    <View style={[{ minHeight: 50 }, style]}>
      <View style={tailwind('absolute top-0 left-0 right-0 z-10')}>{box}</View>
    </View>
  );
}
