/*
 * Draws one rental application as a card with its address, status pill, move-in date and up to two
 * buttons. The record's status, signature and payment decide the buttons: `canWithdraw` gates
 * Withdraw, and `applicationAction` picks the single step beside it, which `runAction` turns into
 * a screen change, a callback or an alert. Withdrawing goes from `askWithdraw` through a
 * confirmation to `withdraw`, which calls the service and then reloads the user's list, so the
 * card never edits the application itself. A ref guards against a second confirmation, while the
 * `busy` state just draws the overlay.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import { applicationStatusLabels, pillIconColors } from '../common/constants';
import { centsOf, moneyText } from '../common/money';
import { readableDate, type DateInput } from '../common/utils';
import { alert } from '../platform/alert';
import { Applications } from '../services';
import type { UserApplication } from '../services/users/types';
import { useAppDispatch } from '../state/hooks';
import { loadUserApplications } from '../state/profile';
import { colors, tailwind } from '../theme';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { cardContainer } from './cardContainer';
import { STATUS_PICTURES } from './cardPictures';
import { addressLines } from './cardText';
import { Icon } from './Icon';
import { Pill } from './Pill';
import { isSecureAddress } from './secureAddress';
import { Separator } from './Separator';
import { useCardNavigation } from './useCardNavigation';
import { useIsMounted } from './useIsMounted';

export interface ApplicationCardProps {
  application: UserApplication;
  /**
   * Receives the whole application when Pay Deposit is tapped; the card opens no payment screen
   * itself. Left out, the tap does nothing.
   */
  setPaymentApplication?: (application: UserApplication) => void;
}

/**
 * These strings serve as button caption, accessibility label and `switch` case at once, so
 * rewording one changes what the user reads and must be matched in `runAction`.
 */
type Action = 'Edit' | 'Sign Lease' | 'Pay Deposit' | 'Deposit Paid';

const doNothing = () => {};

/** Whether the application may still be withdrawn: under review, or accepted with nothing paid yet. */
export function canWithdraw(status: unknown, payment: unknown): boolean {
  // Any payment record blocks an accepted application, whatever that record's own status:
  // `canWithdraw('accepted', { status: 'pending' })` is false, while `'submitted'` ignores the
  // payment.
  return status === 'submitted' || status === 'in_review' || (status === 'accepted' && !payment);
}

/** The one step the application's status offers, if any. */
export function applicationAction(application: UserApplication): Action | undefined {
  const { signature, payment } = application;
  if (application.status === 'draft') return 'Edit';
  // The order of checks matters: the lines below rely on an accepted application with a signature
  // record. Accepted without one offers no step, though Withdraw may still show.
  if (application.status !== 'accepted' || !signature) return undefined;
  if (!signature.signedAt) return 'Sign Lease';
  // A signed lease with no payment, or with one in any status but `paid`, gives Pay Deposit.
  return payment?.status === 'paid' ? 'Deposit Paid' : 'Pay Deposit';
}

function asDateInput(value: unknown): DateInput {
  // The cast only satisfies the compiler; the `typeof` test below does the real check, so null,
  // strings and plain dates pass through unchanged.
  const timestamp = value as { toDate?: () => Date } | null | undefined;
  return typeof timestamp?.toDate === 'function' ? timestamp.toDate() : (value as DateInput);
}

export function ApplicationCard({ application, setPaymentApplication = doNothing }: ApplicationCardProps) {
  const isMounted = useIsMounted();
  const navigation = useCardNavigation();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  // One confirmation at a time: a second tap while one is open or its withdrawal runs does nothing.
  const withdrawing = useRef(false);
  // Stays below the hooks, because React needs the same hooks to run in the same order on each
  // render.
  if (!isMounted) return null;

  const status = String(application.status ?? '');
  const { payment, signature } = application;
  const { addressLine1, addressLine2 } = addressLines(application.address);
  const picture = STATUS_PICTURES[status];
  const action = applicationAction(application);
  const moveIn = readableDate(asDateInput(application.expectedMoveIn));

  const withdraw = async (newStatus: string) => {
    setBusy(true);
    try {
      await Applications.applicationAction(application.id, newStatus);
      // Not awaited: the overlay goes once the service call has settled, and a reload that fails
      // later does not reach this `catch`.
      dispatch(loadUserApplications());
    } catch {
      alert('Something went wrong', 'The application could not be withdrawn. Please try again.', [
        { text: 'OK' },
      ]);
    } finally {
      setBusy(false);
      withdrawing.current = false;
    }
  };

  const askWithdraw = () => {
    // A ref changes at once, whereas state would still read false for a second tap that lands
    // before the next render.
    if (withdrawing.current) return;
    // Set before the alert opens, and cleared by Cancel or at the end of `withdraw`, whether that
    // succeeded or failed. `cancelable: false` belongs to this: closing the alert without a button
    // would leave the ref true and Withdraw dead.
    withdrawing.current = true;
    // An accepted application is declined, while one still submitted or in review is withdrawn, so
    // the service gets a different status for each.
    const newStatus = status === 'accepted' ? 'declined' : 'withdrawn';
    alert(
      'Are you sure you want to withdraw this application?',
      'Once you withdraw, you application will not be displayed to the building owners for consideration',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => (withdrawing.current = false) },
        { text: 'Withdraw', style: 'default', onPress: () => void withdraw(newStatus) },
      ],
      { cancelable: false },
    );
  };

  const runAction = () => {
    switch (action) {
      case 'Edit':
        navigation.navigate('Application', {
          address: String(application.address ?? ''),
          listingId: application.id,
        });
        return;
      case 'Sign Lease':
        // The address is checked before it goes to the WebView screen, and the check also narrows
        // its type for the next line. One that does not pass leads to the alert.
        if (isSecureAddress(signature?.publicSignUrl)) {
          navigation.navigate('WebView', { uri: signature.publicSignUrl, title: 'Tenant Signature Request' });
        } else {
          alert('Lease not ready', 'The lease signing page is not ready yet. Please try again later.', [
            { text: 'OK' },
          ]);
        }
        return;
      case 'Pay Deposit':
        setPaymentApplication(application);
        return;
      case 'Deposit Paid':
        // The amount is taken in cents and shown in whole units, hence the division: 150000 cents
        // becomes 1500. An amount for which `centsOf` gives null or undefined counts as 0.
        alert(
          `Deposit of ${moneyText((centsOf(payment?.amount) ?? 0) / 100)} already paid!`,
          'You have completed the deposit payment. You lease will be confirmed once your co-applicants also sign the lease and pay any remaining deposit.',
          [{ text: 'OK' }],
        );
        return;
      default:
        return;
    }
  };

  return (
    <View style={[tailwind('my-2 mx-1.5 border border-light-30'), cardContainer.container]}>
      <View style={tailwind('p-3')}>
        <View style={tailwind('flex-row items-center justify-between')}>
          <View style={tailwind('flex-1 flex-row items-center')}>
            <Icon type="font-awesome" name="building-o" size={30} />
            <View style={tailwind('ml-3 flex-1')}>
              <Text style={tailwind('font-bold')} numberOfLines={1}>
                {addressLine1}
              </Text>
              <Text style={tailwind('font-bold')} numberOfLines={1}>
                {addressLine2}
              </Text>
            </View>
          </View>
          <Pill
            label={applicationStatusLabels[status] ?? ''}
            category={status}
            pillStyle={tailwind('px-3 py-1')}
            renderIcon={() =>
              picture === undefined ? null : (
                <Image
                  source={picture}
                  resizeMode="contain"
                  testID={`status-picture-${status}`}
                  style={[tailwind('h-3 w-3 mr-1'), { tintColor: pillIconColors[status] }]}
                />
              )
            }
          />
        </View>
        <Separator customStyle={tailwind('my-3')} />
        <View style={tailwind('flex-row items-center justify-between')}>
          <View>
            {moveIn !== '' && (
              <>
                <Text style={tailwind('font-bold')}>Move in:</Text>
                <Text>{moveIn}</Text>
              </>
            )}
          </View>
          <View style={tailwind('flex-row items-center')}>
            {canWithdraw(status, payment) && (
              <Touchable
                accessibilityRole="button"
                accessibilityLabel="Withdraw"
                onPress={askWithdraw}
                style={tailwind('flex-row items-center rounded-full border border-mid-90 px-3 py-1')}
              >
                <Icon type="material-community" name="file-move-outline" size={12} color={colors.grey4} />
                <Text style={tailwind('ml-1 text-xs text-mid-90')}>Withdraw</Text>
              </Touchable>
            )}
            {action && (
              <Touchable
                accessibilityRole="button"
                accessibilityLabel={action}
                onPress={runAction}
                style={tailwind('ml-2 flex-row items-center rounded-full bg-blue-300 px-3 py-1')}
              >
                <Icon type="material-community" name="file-move-outline" size={12} color={colors.white} />
                <Text style={tailwind('ml-1 text-xs text-white')}>{action}</Text>
              </Touchable>
            )}
          </View>
        </View>
      </View>
      {busy && (
        <View
          style={tailwind('absolute inset-0 items-center justify-center rounded-2xl bg-white bg-opacity-80')}
          testID="application-card-busy"
        >
          <ActivityIndicator color={colors.secondary} />
        </View>
      )}
    </View>
  );
}
