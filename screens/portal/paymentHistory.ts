import moment from 'moment';
import { currency } from '../../common/utils';
import type { RentPayment } from '../../services/users/types';
import { asDate } from './dates';

export interface PaymentHistoryRow {
  key: string;
  /** The paid date once paid, else the due date; empty without either. */
  dateText: string;
  isPaid: boolean;
  amountText: string;
}

/** Earliest due date first, on a copy; payments without a due date last, in their order. */
export function sortByDueDate(payments: readonly RentPayment[]): RentPayment[] {
  const due = (payment: RentPayment) => asDate(payment.dueDate)?.getTime();
  return payments
    .map((payment, index) => ({ payment, index, at: due(payment) }))
    .sort((a, b) => {
      if (a.at === undefined || b.at === undefined) {
        return a.at === b.at ? a.index - b.index : a.at === undefined ? 1 : -1;
      }
      return a.at - b.at || a.index - b.index;
    })
    .map(({ payment }) => payment);
}

export function paymentHistoryRows(payments: readonly RentPayment[]): PaymentHistoryRow[] {
  return sortByDueDate(payments).map((payment, index) => {
    const paidAt = asDate(payment.payment?.paidAt);
    const shown = paidAt ?? asDate(payment.dueDate);
    const amount = payment.payment ? payment.payment.amount : payment.amount;
    return {
      key: String(payment.rentPaymentId ?? payment.id ?? index),
      dateText: shown ? moment(shown).format('MMM D YYYY') : '',
      isPaid: paidAt !== undefined,
      amountText: currency(amount as number | string),
    };
  });
}
