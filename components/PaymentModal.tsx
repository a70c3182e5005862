import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, Modal, Pressable, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { moneyText } from '../common/money';
import { alert } from '../platform/alert';
import type { CoApplicantAmount } from '../services/applications';
import type { Payment, PlaidAccount } from '../services/users/types';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { loadUserPlaidAccounts, reloadInBackground, selectUserPlaidAccounts } from '../state/profile';
import { colors, commonStyles, tailwind } from '../theme';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { addressLines } from './cardText';
import { Icon, loadIconFamily } from './Icon';
import { isReadyItem, PaymentAccountStep, type ChosenAccount } from './PaymentAccountStep';
import { amountOf, checkSplit } from './paymentSplit';
import { PaymentSplitStep } from './PaymentSplitStep';
import { isSecureAddress } from './secureAddress';
import { Separator } from './Separator';
import { useCardNavigation } from './useCardNavigation';

export interface PaymentModalProps {
  title?: string;
  closeModal?: () => void;
  address?: string;
  totalAmount?: number;
  payment?: Payment | null;
  coApplicants?: CoApplicantAmount[];
  setCoApplicants?: (list: CoApplicantAmount[]) => void;
  /** Creates the invoices of the current split; resolves to the address of the user's invoice page. */
  fetchPaymentUrl?: () => Promise<unknown>;
  onPayPress?: (itemId: string, accountId: string) => Promise<unknown>;
}

const CLOSE_GLYPH = { type: 'evilicon', name: 'close' } as const;

const doNothing = () => {};
const resolveNothing = () => Promise.resolve(undefined);

/** The first linked item's first account, when that item can pay. */
function firstAccount(accounts: PlaidAccount[]): ChosenAccount | null {
  const item = accounts[0];
  const account = item?.bankAccounts?.[0];
  if (!item || !isReadyItem(item) || !account?.accountId) return null;
  return { itemId: item.itemId as string, accountId: account.accountId };
}

/**
 * Readies the sheet ahead of its first opening: the bundle runs a module at its first use
 * (metro.config.js), and the close glyph's font is fetched when first drawn. Left to the tap, both held
 * the sheet back, the font by moving its content once it came.
 */
export async function preparePaymentSheet(): Promise<void> {
  // Naming the parts runs their modules.
  void [BottomSheet, BottomSheetScrollView, GestureHandlerRootView, PaymentSplitStep, PaymentAccountStep];
  await (await loadIconFamily(CLOSE_GLYPH.type))?.loadFont();
}

/**
 * The payment sheet: the user splits the total among the payers, the caller invoices the split, then the
 * user pays their own share from a linked bank account or leaves for the invoice page.
 */
export function PaymentModal({
  title = '',
  closeModal = doNothing,
  address = '',
  totalAmount = 0,
  payment,
  coApplicants = [],
  setCoApplicants = doNothing,
  fetchPaymentUrl = resolveNothing,
  onPayPress = resolveNothing,
}: PaymentModalProps) {
  const navigation = useCardNavigation();
  const dispatch = useAppDispatch();
  const accounts = useAppSelector(selectUserPlaidAccounts);
  // The sheet reads the linked accounts itself: nothing else on the way here may have loaded them.
  useEffect(() => reloadInBackground(dispatch, loadUserPlaidAccounts), [dispatch]);
  const [busy, setBusy] = useState(false);
  const [chosen, setChosen] = useState<ChosenAccount | null>(null);
  const [paymentUrl, setPaymentUrl] = useState(payment?.invoiceUrl || '');
  const [currentDue, setCurrentDue] = useState(payment?.amount || 0);
  const [seenPayment, setSeenPayment] = useState(payment);

  // A new invoice from the caller moves the sheet on to paying it; it never goes back to the split.
  if (payment !== seenPayment) {
    setSeenPayment(payment);
    if (payment?.invoiceUrl) setPaymentUrl(payment.invoiceUrl);
    if (payment?.amount) setCurrentDue(payment.amount);
  }
  const selected = chosen ?? firstAccount(accounts);

  const { addressLine1, addressLine2 } = addressLines(address);

  const onContinue = async () => {
    if (busy || !checkSplit(totalAmount, coApplicants).canContinue) return;
    const ownShare = amountOf(coApplicants[0].amount);
    setBusy(true);
    try {
      const url = await fetchPaymentUrl();
      if (typeof url === 'string' && url !== '') {
        setCurrentDue(ownShare);
        setPaymentUrl(url);
      } else {
        alert('Something went wrong', 'Your invoice could not be created. Please try again.', [
          { text: 'OK' },
        ]);
      }
    } catch {
      alert('Something went wrong', 'Your invoice could not be created. Please try again.', [{ text: 'OK' }]);
    } finally {
      setBusy(false);
    }
  };

  const onPay = async () => {
    if (busy || !selected) return;
    setBusy(true);
    try {
      await onPayPress(selected.itemId, selected.accountId);
    } catch {
      alert('Payment failed', 'Nothing was paid. Please check your bank account and try again.', [
        { text: 'OK' },
      ]);
    } finally {
      setBusy(false);
    }
  };

  // With the keyboard up, a tap above the sheet only puts the keyboard away: the typed split stays.
  const onBackdropPress = () => {
    if (Keyboard.isVisible()) Keyboard.dismiss();
    else closeModal();
  };

  const onOtherMethods = () => {
    if (!isSecureAddress(paymentUrl)) {
      alert('Page not available', 'The invoice page cannot be opened. Please try again later.', [
        { text: 'OK' },
      ]);
      return;
    }
    navigation.navigate('WebView', { uri: paymentUrl, title: 'Security Deposit Payment' });
    closeModal();
  };

  const onLinkAccount = () => {
    closeModal();
    // Through the root, so every tab reaches the profile's page where accounts are linked.
    navigation.dispatch(
      CommonActions.navigate('Main', { screen: 'Profile', params: { screen: 'ApplicantProfile' } }),
    );
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={closeModal}>
      <GestureHandlerRootView style={tailwind('flex-1')}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close payment"
          onPress={onBackdropPress}
          style={[tailwind('absolute inset-0'), { backgroundColor: colors.blackTranslucent }]}
        />
        <BottomSheet
          index={0}
          animateOnMount={false}
          enableDynamicSizing
          enablePanDownToClose
          keyboardBehavior="interactive"
          keyboardBlurBehavior="restore"
          android_keyboardInputMode="adjustResize"
          onClose={closeModal}
          backgroundStyle={tailwind('rounded-3xl bg-white')}
          style={commonStyles.shadow_md}
        >
          <BottomSheetScrollView keyboardShouldPersistTaps="handled">
            <View style={tailwind('mx-3 mb-3 rounded-2xl bg-blue-300 px-4 pt-3 pb-4')}>
              <Touchable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={closeModal}
                style={tailwind('self-end')}
              >
                <Icon {...CLOSE_GLYPH} size={24} color={colors.white} />
              </Touchable>
              <Text style={tailwind('text-center text-lg font-bold text-white')}>{title}</Text>
              <Text style={tailwind('mt-1 text-center text-white')} numberOfLines={1}>
                {addressLine1}
              </Text>
              <Text style={tailwind('text-center text-white')} numberOfLines={1}>
                {addressLine2}
              </Text>
            </View>
            <View style={tailwind('px-5 pb-8')}>
              <View style={tailwind('flex-row items-center justify-between')}>
                <Text style={tailwind('text-base font-semibold')}>Total Amount Due:</Text>
                <Text style={tailwind('text-base font-bold')}>{moneyText(totalAmount)}</Text>
              </View>
              <Separator />
              {paymentUrl === '' ? (
                <PaymentSplitStep
                  totalAmount={totalAmount}
                  coApplicants={coApplicants}
                  setCoApplicants={setCoApplicants}
                  busy={busy}
                  onContinue={() => void onContinue()}
                />
              ) : (
                <PaymentAccountStep
                  currentDue={currentDue}
                  accounts={accounts}
                  selected={selected}
                  onSelect={setChosen}
                  busy={busy}
                  onPay={() => void onPay()}
                  onOtherMethods={onOtherMethods}
                  onLinkAccount={onLinkAccount}
                />
              )}
            </View>
          </BottomSheetScrollView>
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}
