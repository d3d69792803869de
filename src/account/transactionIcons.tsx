// The transaction history's own icons, looked up by the exact service name of a payment: a
// round light badge carrying the service's symbol, but a bare hammer for demolition.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Cleaning,
  Demolition,
  Designing,
  Electrical,
  Leakage,
  Others,
  Painting,
  Plastering,
  Plumbing,
  type ServiceIconProps,
} from '../shell/ui/icons';
import { colors } from '../shell/ui/theme';

export const TRANSACTION_ICON_SIZE = 40;

type TransactionIcon = ComponentType<{ size?: number }>;

function badge(Symbol: ComponentType<ServiceIconProps>, label: string): TransactionIcon {
  function Badge({ size = TRANSACTION_ICON_SIZE }: { size?: number }) {
    return (
      <View
        accessibilityLabel={label}
        style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Symbol size={size * 0.55} color={colors.iconGray} />
      </View>
    );
  }
  Badge.displayName = `${label}Badge`;
  return Badge;
}

/** Demolition keeps its own 28-point hammer, without a badge. */
function BareDemolition() {
  return <Demolition size={28} />;
}

/** Keys are the payment's `serviceName` exactly as the backend sends it. */
export const TRANSACTION_ICONS: Readonly<Record<string, TransactionIcon>> = {
  electrical: badge(Electrical, 'Electrical'),
  plumbing: badge(Plumbing, 'Plumbing'),
  Cleaning: badge(Cleaning, 'Cleaning'),
  leakage: badge(Leakage, 'Leakage'),
  Designing: badge(Designing, 'Designing'),
  Painting: badge(Painting, 'Painting'),
  Other: badge(Others, 'Others'),
  demolitioning: BareDemolition,
  Plastering: badge(Plastering, 'Plastering'),
};

/** The icon of a payment's service, matched with its capitals; none for any other name. */
export function transactionIconFor(serviceName: unknown): TransactionIcon | undefined {
  if (typeof serviceName !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(TRANSACTION_ICONS, serviceName)
    ? TRANSACTION_ICONS[serviceName]
    : undefined;
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: colors.white,
    opacity: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
