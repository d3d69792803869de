// Local mode: a test checkout drawn by the app over the screen. "Pay" asks the development
// backend's test gateway to pay the order and sign the result as the real gateway would; "Fail"
// and "Cancel" end the checkout unpaid, like a refused or closed gateway window.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { devBackend } from '../devBackend';
import type { CheckoutOptions, CheckoutOutcome, CheckoutPayment } from './types';
import { colors, spacing } from '../../shell/ui/theme';

interface PendingCheckout {
  options: CheckoutOptions;
  finish: (outcome: CheckoutOutcome) => void;
}

type ShowSheet = (pending: PendingCheckout) => void;

// The one mounted host; the checkout cannot open without it.
let showSheet: ShowSheet | null = null;

export const FAILED_REPORT = { code: 'BAD_REQUEST_ERROR', description: 'Payment failed' };
export const CANCELLED_REPORT = { code: 'PAYMENT_CANCELLED', description: 'Payment cancelled' };

export function openLocalCheckout(options: CheckoutOptions): Promise<CheckoutOutcome> {
  const show = showSheet;
  if (show === null) return Promise.reject(new Error('The test checkout is not mounted'));
  return new Promise((resolve) => show({ options, finish: resolve }));
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Has the test gateway pay the order; fails unless it answers all three values. It goes through
 * the backend client for its time limit: a gateway that never answers ends the payment unpaid
 * instead of holding the sheet and the busy overlay up for good.
 */
export async function payLocally(orderId: string): Promise<CheckoutPayment> {
  const body = await devBackend().post('dev/gateway/pay', { orderId });
  const data = (body as { data?: Partial<CheckoutPayment> } | null)?.data;
  if (
    !isText(data?.razorpay_payment_id) ||
    !isText(data?.razorpay_order_id) ||
    !isText(data?.razorpay_signature)
  ) {
    throw new Error('The test gateway answered without a signed payment');
  }
  return {
    razorpay_payment_id: data.razorpay_payment_id,
    razorpay_order_id: data.razorpay_order_id,
    razorpay_signature: data.razorpay_signature,
  };
}

function gatewayReport(error: unknown): { code: string; description: string } {
  return {
    code: 'GATEWAY_ERROR',
    description: devBackend().failureText(
      error,
      error instanceof Error ? error.message : 'No answer',
    ),
  };
}

/** Draws the test checkout whenever one is open; mounted once with the app's providers. */
export function CheckoutHost() {
  const [pending, setPending] = useState<PendingCheckout | null>(null);
  const [paying, setPaying] = useState(false);
  const current = useRef<PendingCheckout | null>(null);

  const finish = useCallback((outcome: CheckoutOutcome) => {
    const open = current.current;
    current.current = null;
    setPending(null);
    setPaying(false);
    open?.finish(outcome);
  }, []);

  useEffect(() => {
    const show: ShowSheet = (next) => {
      // A checkout opened over another one ends the first, unpaid.
      current.current?.finish({ status: 'unpaid', report: CANCELLED_REPORT });
      current.current = next;
      setPaying(false);
      setPending(next);
    };
    showSheet = show;
    return () => {
      if (showSheet === show) showSheet = null;
      current.current?.finish({ status: 'unpaid', report: CANCELLED_REPORT });
      current.current = null;
    };
  }, []);

  const pay = async () => {
    const open = current.current;
    if (open === null || paying) return;
    setPaying(true);
    let outcome: CheckoutOutcome;
    try {
      outcome = { status: 'paid', payment: await payLocally(open.options.order_id) };
    } catch (error) {
      outcome = { status: 'unpaid', report: gatewayReport(error) };
    }
    // The sheet may have been closed or replaced while the gateway answered.
    if (current.current === open) finish(outcome);
  };

  const fail = () => {
    if (!paying) finish({ status: 'unpaid', report: FAILED_REPORT });
  };
  const cancel = () => {
    if (!paying) finish({ status: 'unpaid', report: CANCELLED_REPORT });
  };

  const options = pending?.options;
  return (
    <Modal
      visible={pending !== null}
      transparent
      animationType="slide"
      onRequestClose={cancel}
      accessibilityLabel="Test checkout"
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="test-checkout" accessibilityViewIsModal>
          <Text style={styles.caption}>Test checkout</Text>
          <Text style={styles.title}>{options?.name ?? ''}</Text>
          <Text style={styles.text}>{options?.description ?? ''}</Text>
          <Text style={styles.order}>{options?.order_id ?? ''}</Text>
          <View style={styles.buttons}>
            <SheetButton
              label="Pay"
              onPress={pay}
              color={options?.theme.color ?? colors.black}
              dimmed={paying}
            />
            <SheetButton label="Fail" onPress={fail} color={colors.checkoutFail} dimmed={paying} />
            <SheetButton label="Cancel" onPress={cancel} color={colors.slate} dimmed={paying} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function SheetButton({
  label,
  onPress,
  color,
  dimmed,
}: {
  label: string;
  onPress: () => void;
  color: string;
  dimmed: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={dimmed}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, dimmed && styles.dimmed]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    gap: spacing.sm,
  },
  caption: { color: colors.textSubtle, fontSize: 12, textTransform: 'uppercase', letterSpacing: 1 },
  title: { color: colors.black, fontSize: 20, fontWeight: '700' },
  text: { color: colors.black, fontSize: 14 },
  order: { color: colors.textSubtle, fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: spacing.lg },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.white, fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
