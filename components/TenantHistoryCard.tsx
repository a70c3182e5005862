/*
 * Draws one past tenancy as a card with its address, its state and its dates. The two date
 * spellings are merged here, the camel-case one first, and pass through `dateText`, whose empty
 * result makes `DateLine` draw an empty row. The status decides between a "Reviewed" pill and a
 * delete control.
 */
import { View } from 'react-native';

import { readableDate, type DateInput } from '../common/utils';
import { colors, commonStyles, tailwind } from '../theme';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { addressLines } from './cardText';
import { Icon } from './Icon';
import { Pill } from './Pill';

/** A past tenancy: a document-database history row (`moveIn`) or a REST tenancy (`move_in`). */
export interface TenancyRow {
  address?: string | null;
  /**
   * Only the exact text "submitted" shows the pill; another value, or none, shows the delete
   * control.
   */
  status?: string | null;
  /**
   * Takes precedence over `move_in` unless it is null or undefined. An empty string counts as
   * present, so it hides the date and does not fall back.
   */
  moveIn?: DateInput;
  moveOut?: DateInput;
  move_in?: DateInput;
  move_out?: DateInput;
}

export interface TenantHistoryCardProps {
  tenancy: TenancyRow;
  /**
   * Called without arguments, so the caller has to bind the tenancy to delete.
   */
  onDelete?: () => void;
}

const doNothing = () => {};

/**
 * Returns an empty string for a missing date, which `DateLine` takes as the sign to draw nothing.
 */
function dateText(date: DateInput): string {
  if (date === undefined || date === null || date === '') return '';
  // The REST back end writes days without leading zeros ("2021-6-1"), which is no ISO-8601 text.
  const day = typeof date === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date) : null;
  // "2021-6-1" becomes `new Date(2021, 5, 1)`, June 1 at local midnight, because months count from
  // 0. Zero-padded days such as "2021-06-01" match as well; parsed as ISO text they would mean
  // midnight UTC and could fall on the day before in zones west of it. Other values go to
  // `readableDate` unchanged.
  return readableDate(day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : date);
}

/** A date with its label; a date that is not there hides its label too, keeping the row's place. */
function DateLine({ label, text }: { label: string; text: string }) {
  return (
    <View style={tailwind('flex-row')}>
      {text !== '' && (
        <>
          <Text style={tailwind('mr-1 font-bold text-mid-100')}>{label}</Text>
          <Text>{text}</Text>
        </>
      )}
    </View>
  );
}

export function TenantHistoryCard({ tenancy, onDelete = doNothing }: TenantHistoryCardProps) {
  const { addressLine1, addressLine2 } = addressLines(tenancy.address);
  return (
    <View
      style={[
        tailwind('my-2 mx-1.5 p-3 rounded-2xl border border-light-30 bg-white'),
        commonStyles.shadow_sm,
      ]}
    >
      <View style={tailwind('flex-row items-center justify-between')}>
        <View style={tailwind('flex-1 flex-row items-center')}>
          <Icon type="font-awesome" name="building-o" size={30} color={colors.black} />
          <View style={tailwind('ml-3 flex-1')}>
            <Text numberOfLines={1}>{addressLine1}</Text>
            <Text numberOfLines={1}>{addressLine2}</Text>
          </View>
        </View>
        {tenancy.status === 'submitted' ? (
          <Pill label="Reviewed" category="published" />
        ) : (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={() => onDelete()}
            style={tailwind('flex-row items-center')}
          >
            <Icon type="feather" name="trash-2" size={15} />
            <Text style={tailwind('ml-1')}>Delete</Text>
          </Touchable>
        )}
      </View>
      <View style={tailwind('mt-3 flex-row items-center justify-between')}>
        <DateLine label="Move in" text={dateText(tenancy.moveIn ?? tenancy.move_in)} />
        <DateLine label="Move out" text={dateText(tenancy.moveOut ?? tenancy.move_out)} />
      </View>
    </View>
  );
}
