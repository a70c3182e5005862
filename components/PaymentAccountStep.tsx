/*
 * Lists every linked bank account for paying the amount due, and offers other payment methods
 * below. An account can be chosen only if its item is ready and both ids are present; the others
 * are dimmed and get no press handler. The choice and the busy flag belong to the parent: a tap
 * reports the pair of ids through onSelect, and the new selection comes back as a prop.
 */
import { ActivityIndicator, View } from 'react-native';

import { moneyText } from '../common/money';
import type { PlaidAccount } from '../services/users/types';
import { colors, tailwind } from '../theme';
import { BankAccountCard } from './BankAccountCard';
import { PrimaryButton } from './PrimaryButton';
import { Text } from './Text';
import { Touchable } from './Touchable';

/**
 * Both ids travel together because the payment call takes the item as well as the account.
 */
export interface ChosenAccount {
  itemId: string;
  accountId: string;
}

export interface PaymentAccountStepProps {
  currentDue: number;
  accounts: PlaidAccount[];
  selected: ChosenAccount | null;
  onSelect: (account: ChosenAccount) => void;
  /**
   * While true, a spinner takes the place of the pay button, so a second payment cannot be started
   * from it.
   */
  busy: boolean;
  onPay: () => void;
  onOtherMethods: () => void;
  /** Leads to where a bank account is linked, offered while none can pay. */
  onLinkAccount?: () => void;
}

export const NO_READY_ACCOUNT =
  'No linked bank account is ready to pay from yet. Link one in your Applicant Profile, or use another payment method.';

/** A linked item can pay once its accounts are reported ready. */
export function isReadyItem(item: PlaidAccount): boolean {
  // A missing isReady counts as not ready, and an empty itemId is refused like a missing one.
  return item.isReady === true && Boolean(item.itemId);
}

/** The second step of the payment sheet: the user's own share, paid from one linked bank account. */
export function PaymentAccountStep({
  currentDue,
  accounts,
  selected,
  onSelect,
  busy,
  onPay,
  onOtherMethods,
  onLinkAccount,
}: PaymentAccountStepProps) {
  // Applies the same two conditions as each row below, so the notice shows exactly when no row can
  // be pressed. An empty account list gives false and shows it too.
  const anyReady = accounts.some(
    (item) => isReadyItem(item) && (item.bankAccounts ?? []).some((a) => Boolean(a.accountId)),
  );
  return (
    <View>
      <View style={tailwind('mb-2 flex-row items-center justify-between')}>
        <Text style={tailwind('text-base font-semibold')}>Current Due:</Text>
        <Text style={tailwind('text-base font-bold')}>{moneyText(currentDue)}</Text>
      </View>
      <Text style={tailwind('mb-3 text-base')}>Which bank account would you like use to pay?</Text>
      {accounts.map((item) =>
        (item.bankAccounts ?? []).map((bankAccount) => {
          // The highlight below tests this as well as the id: with nothing selected, a row lacking
          // an accountId would otherwise match, undefined on both sides. It also backs the two
          // string casts in onSelect.
          const ready = isReadyItem(item) && Boolean(bankAccount.accountId);
          return (
            <View key={`${item.id}/${bankAccount.id}`} style={ready ? undefined : tailwind('opacity-50')}>
              <BankAccountCard
                account={item}
                bankAccount={bankAccount}
                selected={ready && selected?.accountId === bankAccount.accountId}
                onPress={
                  ready
                    ? () =>
                        onSelect({
                          itemId: item.itemId as string,
                          accountId: bankAccount.accountId as string,
                        })
                    : undefined
                }
              />
            </View>
          );
        }),
      )}
      {anyReady ? null : (
        <View style={tailwind('mb-2')}>
          <Text style={tailwind('text-base')}>{NO_READY_ACCOUNT}</Text>
          {onLinkAccount ? (
            <Touchable accessibilityRole="link" onPress={onLinkAccount} style={tailwind('mt-2')}>
              <Text style={[tailwind('text-center text-base font-semibold'), { color: colors.lightBlue }]}>
                Link a bank account
              </Text>
            </Touchable>
          ) : null}
        </View>
      )}
      {busy ? (
        <ActivityIndicator color={colors.secondary} style={tailwind('my-4')} />
      ) : (
        <PrimaryButton
          title={`Pay ${moneyText(currentDue)}`}
          isDisabled={!selected}
          onPress={onPay}
          style={[tailwind('mt-4'), selected ? undefined : { backgroundColor: colors.grey }]}
        />
      )}
      <Touchable accessibilityRole="link" accessibilityLabel="Other payment methods" onPress={onOtherMethods}>
        <Text style={[tailwind('text-center text-base'), { color: colors.lightBlue }]}>
          Other payment methods
        </Text>
      </Touchable>
    </View>
  );
}
