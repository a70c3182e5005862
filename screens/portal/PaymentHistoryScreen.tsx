/*
 * Reads the signed-in user's rent payments and draws one card per row. The raw payments stay in
 * state, and paymentHistoryRows turns them into rows on each render. A guest causes no read and
 * sees an empty list.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { Pill } from '../../components/Pill';
import { Text } from '../../components/Text';
import { Users } from '../../services';
import type { RentPayment } from '../../services/users/types';
import { useAppSelector } from '../../state/hooks';
import { commonStyles, tailwind } from '../../theme';
import { paymentHistoryRows, type PaymentHistoryRow } from './paymentHistory';
import { TENANCY_PICTURES } from './tenancyPictures';

/**
 * The pill's label and its category both follow from isPaid, so text and look can't disagree.
 */
function PaymentCard({ row }: { row: PaymentHistoryRow }) {
  return (
    <View
      style={[
        tailwind('mx-4 mt-3 flex-row items-center rounded-xl border border-gray-200 bg-white p-3'),
        commonStyles.shadow_sm,
      ]}
      testID="payment-card"
    >
      <View style={tailwind('rounded-md border border-gray-200 p-1')}>
        <Image source={TENANCY_PICTURES.payRent} style={{ width: 12, height: 12 }} />
      </View>
      <Text style={tailwind('ml-3 text-sm')}>{row.dateText}</Text>
      <Pill
        label={row.isPaid ? 'Paid' : 'Pending'}
        category={row.isPaid ? 'accepted' : 'pending'}
        style={tailwind('ml-3')}
      />
      <Text style={tailwind('ml-auto text-xl font-bold')}>{row.amountText}</Text>
    </View>
  );
}

/** The tenant's rent payments, paid and pending, earliest due date first; read once per opening. */
export function PaymentHistoryScreen() {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const email = useAppSelector((state) => state.auth.currentUser?.email);
  // The list is kept together with the email it was read for, so the render can tell whose it is.
  const [loaded, setLoaded] = useState<{ email: string; payments: RentPayment[] }>();

  // Read once per opening; another signed-in user gets a read of their own, never the list of the first.
  useEffect(() => {
    if (!isLoggedIn || !email) return undefined;
    // Set by the cleanup when the user changes or the screen closes; an answer that arrives later
    // is then dropped instead of overwriting newer state.
    let left = false;
    Users.getRentPayments(email).then(
      (list) => {
        if (!left) setLoaded({ email, payments: list });
      },
      () => {
        // The list stays empty; the service has reported the failure.
      },
    );
    return () => {
      left = true;
    };
  }, [isLoggedIn, email]);

  // When user A gives way to user B, loaded still holds A's list until B's read is answered. The
  // emails differ in that interval, so the screen shows no cards; the same holds after a logout.
  const payments = isLoggedIn && email && loaded?.email === email ? loaded.payments : [];
  return (
    <ScrollView style={commonStyles.container} showsVerticalScrollIndicator={false} testID="payment-history">
      {paymentHistoryRows(payments).map((row) => (
        <PaymentCard key={row.key} row={row} />
      ))}
    </ScrollView>
  );
}
