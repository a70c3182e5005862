/*
 * Draws the first step of a payment: one amount field per payer, the amount left over, and the
 * button that moves on. It holds no state of its own. A typed amount goes through withAmount to
 * the caller's setCoApplicants, and the new list comes back as a prop, so checkSplit recomputes
 * the remainder, the messages and the button's state on each render.
 */
import { ActivityIndicator, View } from 'react-native';

import { moneyText } from '../common/money';
import type { CoApplicantAmount } from '../services/applications';
import { colors, tailwind } from '../theme';
import { Text } from './Text';
import { checkSplit, withAmount } from './paymentSplit';
import { PrimaryButton } from './PrimaryButton';
import { Separator } from './Separator';
import { SheetTextInput } from './SheetTextInput';

export interface PaymentSplitStepProps {
  totalAmount: number;
  coApplicants: CoApplicantAmount[];
  /**
   * Receives the whole list with one amount changed, so the caller must store it and pass it back
   * for the field to show the new text.
   */
  setCoApplicants: (list: CoApplicantAmount[]) => void;
  /**
   * While true, the spinner takes the button's place, so onContinue can't be pressed a second
   * time.
   */
  busy: boolean;
  onContinue: () => void;
}

/**
 * The last message carries the bottom margin that the remaining-amount row gives up when there is
 * a total problem, which keeps the gap before the button.
 */
function ProblemText({ text, last = false }: { text: string; last?: boolean }) {
  return <Text style={tailwind(`mt-1 text-sm text-red-500 ${last ? 'mb-3' : ''}`)}>{text}</Text>;
}

/** The first step of the payment sheet: every payer's share of the total, until nothing remains. */
export function PaymentSplitStep({
  totalAmount,
  coApplicants,
  setCoApplicants,
  busy,
  onContinue,
}: PaymentSplitStepProps) {
  // Derived on each render instead of stored, so the figures can't drift from the amounts in the
  // fields.
  const { remaining, canContinue, rowProblems, totalProblem } = checkSplit(totalAmount, coApplicants);
  return (
    <View>
      <Text style={tailwind('mb-2 text-lg font-bold')}>Split Payment</Text>
      {coApplicants.map((payer, index) => {
        // Position decides who is "You": the list must start with the current payer, and the
        // others are named by email.
        const isYou = index === 0;
        const name = isYou ? 'You' : payer.email;
        // rowProblems runs parallel to coApplicants, so index 1 holds the message for the second
        // payer.
        const problem = rowProblems[index];
        return (
          <View key={index} style={tailwind('mb-2')}>
            <View
              style={tailwind(
                `flex-row items-center justify-between rounded-xl px-3 py-2 ${isYou ? 'bg-blue-300' : 'bg-blue-50'}`,
              )}
            >
              <Text
                style={tailwind(`flex-1 mr-2 font-semibold ${isYou ? 'text-white' : 'text-blue-300'}`)}
                numberOfLines={1}
              >
                {name}
              </Text>
              <SheetTextInput
                accessibilityLabel={`Amount for ${name}`}
                value={payer.amount}
                onChangeText={(text) => setCoApplicants(withAmount(coApplicants, index, text))}
                placeholder="$  Enter Amount"
                placeholderTextColor={colors.grey4}
                keyboardType="decimal-pad"
                style={[tailwind('rounded-lg bg-white px-2 py-1 text-base'), { width: '35%' }]}
              />
            </View>
            {problem && <ProblemText text={problem} />}
          </View>
        );
      })}
      <Separator />
      <View style={tailwind(`${totalProblem ? '' : 'mb-4 '}flex-row items-center justify-between`)}>
        <Text style={tailwind('text-base font-semibold')}>Amount Remaining:</Text>
        <Text
          accessibilityLabel="Amount remaining"
          style={tailwind(
            `rounded px-2 text-base font-bold ${remaining !== 0 ? 'bg-red-300 text-white' : ''}`,
          )}
        >
          {moneyText(remaining)}
        </Text>
      </View>
      {totalProblem && <ProblemText text={totalProblem} last />}
      {busy ? (
        <ActivityIndicator color={colors.secondary} style={tailwind('mb-4')} />
      ) : (
        <PrimaryButton
          title="Continue"
          isDisabled={!canContinue}
          onPress={onContinue}
          style={canContinue ? undefined : { backgroundColor: colors.grey }}
        />
      )}
    </View>
  );
}
