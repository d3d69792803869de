// The resident's payments, in the order the backend lists them, each with its service's icon.
import { createElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatDate } from '../session/dates';
import { readText } from '../session/readers';
import type { PaymentRecord } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { colors, spacing } from '../shell/ui/theme';
import { useTransactionHistoryQuery } from './queries';
import { TRANSACTION_ICON_SIZE, transactionIconFor } from './transactionIcons';

/** "₹" and the amount exactly as received (150.5 stays 150.5); nothing when there is none. */
export function amountAsReceived(amount: unknown): string {
  // The finite check keeps NaN and Infinity off the screen. Zero passes it, so 0 shows as "₹0" and
  // not as a missing amount.
  if (typeof amount === 'number' && Number.isFinite(amount)) return `₹${amount}`;
  // Strings are not parsed, so separators and trailing zeros survive: "1,500.00" becomes
  // "₹1,500.00".
  if (typeof amount === 'string' && amount !== '') return `₹${amount}`;
  return '';
}

/**
 * One payment as a row. Fields are checked while rendering, so a record with odd values still
 * gives a row, with an empty name, amount or icon place.
 */
function PaymentRow({ payment }: { payment: PaymentRecord }) {
  const name = readText(payment.serviceName) ?? '';
  // Only the presence of a type counts, not its value: 7 or an object will do. The name then picks
  // the icon, and a name outside the table still gives none.
  const Icon =
    payment.type !== undefined && payment.type !== null ? transactionIconFor(name) : undefined;
  return (
    <View style={styles.row} testID="payment-row">
      {Icon ? (
        <View style={styles.icon} testID="payment-icon">
          {createElement(Icon, { size: TRANSACTION_ICON_SIZE })}
        </View>
      ) : null}
      <View style={styles.texts}>
        <CustomText className="medium white bold">{name}</CustomText>
        {payment.updatedAt ? (
          <CustomText className="small gray1">{formatDate(payment.updatedAt)}</CustomText>
        ) : null}
      </View>
      <CustomText className="medium white bold">{amountAsReceived(payment.totalAmount)}</CustomText>
    </View>
  );
}

/**
 * Query states are not told apart here: while loading, after a failure or with no payments, the
 * heading stands alone. Rows are keyed by position, as nothing here relies on a record having an
 * id.
 */
export function TransactionHistory() {
  const { data } = useTransactionHistoryQuery();
  // The declared type does not prove what the backend sent. Without this check a string such as
  // "none" would reach map and throw.
  const payments = Array.isArray(data?.paymentHistory) ? data.paymentHistory : [];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <CustomText className="large white bold" style={styles.heading}>
        {'Transaction\nHistory'}
      </CustomText>
      {payments.map((payment, index) =>
        payment !== null && typeof payment === 'object' ? (
          <PaymentRow key={index} payment={payment} />
        ) : null,
      )}
    </ScrollView>
  );
}

export default TransactionHistory;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  content: { paddingHorizontal: spacing.screen, paddingBottom: spacing.xxl },
  heading: { marginVertical: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.charcoal,
  },
  icon: { marginRight: spacing.md },
  texts: { flex: 1 },
});
