/*
 * Shows the government-data rows behind a tapped tag as a scrolling list, under an explanation of
 * their collection. The route params supply the title, the rows and the collection; the title goes
 * to the navigator's header, and each row is turned into lines by recordLines. All params are
 * optional here, so a route without any gives an empty title and an empty list.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { FlatList, Platform, View } from 'react-native';

import type { OpenDataCollection, PillRouteParams } from '../app/navigation/routes/RootStackParams';
import { titleCase } from '../common/utils';
import type { OpenDataRecord } from '../services/buildings';
import { tailwind } from '../theme';
import { ModalHeaderTitle } from './ModalHeaderTitle';
import { PillDescription } from './PillDescription';
import { Separator } from './Separator';
import { Text } from './Text';

/**
 * null and undefined become an empty string, so the line keeps its key. Objects and arrays go
 * through JSON because String would print a plain object as "[object Object]".
 */
function shownValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * One line per key of a government-data row, keys in code-unit order (upper case before "_" before lower
 * case), each key's words title-cased.
 */
export function recordLines(record: OpenDataRecord): string[] {
  // Sorting comes before the underscores are replaced, so the order follows the raw keys. For
  // example, violation_id: 7 becomes "Violation ID: 7".
  return Object.keys(record)
    .sort()
    .map((key) => `${titleCase(key.replace(/_/g, ' '))}: ${shownValue(record[key])}`);
}

/** What the opener of root route "Pill" passes; a collection the app does not know shows no explanation. */
export type PillModalParams = Omit<PillRouteParams, 'collection'> & {
  /**
   * The field is omitted first and then added back, because intersecting the two types directly
   * would keep the narrower one.
   */
  collection: OpenDataCollection | string;
};

export interface PillModalProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'setOptions'>;
  /**
   * Partial matches the defaults in PillModal, which cover a missing title or missing rows.
   */
  route: { params?: Partial<PillModalParams> };
}

function RecordItem({ record }: { record: OpenDataRecord }) {
  return (
    <View style={tailwind('w-11/12 self-center my-1')}>
      {recordLines(record).map((line, index) => (
        <Text key={index} style={tailwind('text-xs')}>
          {line}
        </Text>
      ))}
      <Separator />
    </View>
  );
}

export function PillModal({ navigation, route }: PillModalProps) {
  const { title = '', data = [], collection } = route.params ?? {};

  // A layout effect runs before the screen is painted, so the header doesn't first appear with
  // another title. It runs again only if navigation or title changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitle: () => (
        <ModalHeaderTitle isIOS={Platform.OS === 'ios'}>
          <Text>{title}</Text>
        </ModalHeaderTitle>
      ),
    });
  }, [navigation, title]);

  return (
    <View style={tailwind('flex-1 bg-white')}>
      <FlatList
        data={data}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <RecordItem record={item} />}
        ListHeaderComponent={<PillDescription collection={collection} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={tailwind('pb-10')}
      />
    </View>
  );
}
