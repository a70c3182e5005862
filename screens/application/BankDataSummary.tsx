/*
 * Shows average monthly income and balances as two titled boxes of three columns each. Both boxes
 * use the same component and the same data record; only the kind differs, and it selects which
 * keys are read.
 */
import { View } from 'react-native';
import { currency } from '../../common/utils';
import { SectionSubheader } from '../../components/SectionSubheader';
import { Text } from '../../components/Text';
import { colors, tailwind } from '../../theme';

export interface BankDataSummaryProps {
  incomeTitle: string;
  balanceTitle: string;
  bankData: Record<string, number | undefined>;
}

/**
 * The first entry ends the data key and serves as the React key, so it must match the record's
 * spelling; the second is only shown.
 */
const PERIODS = [
  ['3m', '3 Month Avg.'],
  ['6m', '6 Month Avg.'],
  ['12m', '12 Month Avg.'],
] as const;

function AmountBox({ data, kind }: { data: BankDataSummaryProps['bankData']; kind: 'income' | 'balance' }) {
  return (
    <View style={tailwind('mx-4 mt-2 flex-row rounded-xl border border-light-50 py-3')}>
      {PERIODS.map(([period, label]) => {
        // Income over "3m" reads monthly_income_past_3m. An amount of 0 is still shown as
        // currency, while a missing one leaves a blank above its label.
        const amount = data[`monthly_${kind}_past_${period}`];
        return (
          <View key={period} style={tailwind('flex-1 items-center')}>
            <Text style={[tailwind('text-xl font-bold'), { color: colors.primaryLight }]}>
              {typeof amount === 'number' ? currency(amount) : ''}
            </Text>
            <Text style={tailwind('mt-1 text-xs')}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The verified monthly income and balances over three periods. */
export function BankDataSummary({ incomeTitle, balanceTitle, bankData }: BankDataSummaryProps) {
  return (
    <View style={tailwind('mt-3')}>
      <SectionSubheader>{incomeTitle}</SectionSubheader>
      <AmountBox data={bankData} kind="income" />
      <SectionSubheader style={tailwind('mt-3')}>{balanceTitle}</SectionSubheader>
      <AmountBox data={bankData} kind="balance" />
    </View>
  );
}
