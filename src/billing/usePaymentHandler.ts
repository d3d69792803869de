// The payment sequence behind "Proceed to Pay": order, checkout, verification, and a fresh
// fetch of the invoice whatever the outcome.
import { useQueryClient } from '@tanstack/react-query';

import { fetchOrderId, verifyPayment } from '../session/api';
import { logError } from '../logging';
import type { Invoice } from '../session/records';
import { useToast } from '../shell/ui/toast';
import { useResidentAction } from '../session/useResidentAction';
import { useSendAction } from '../shell/ui/useSendAction';
import { invalidateRequestLists } from '../session/queryKeys';
import { startPayment } from './startPayment';

export const PAYMENT_FAILED = 'Payment Failed';

export function usePaymentHandler(invoice: Invoice | undefined, refetchInvoice: () => unknown) {
  const run = useResidentAction();
  const { showToast } = useToast();
  const queryClient = useQueryClient();
  // Presses from the first one until the sequence ends start nothing, order creation included.
  const [pay, paying] = useSendAction(async (invoice: Invoice) => {
    const issueId = invoice.issueID;
    const order = await run(() => fetchOrderId(issueId ?? '', invoice.total_charge), {
      fallback: PAYMENT_FAILED,
    });
    if (!order.ok) {
      // The invoice stays payable; the resident is told rather than left wondering.
      logError('Error creating payment order:', order.error);
      showToast(order.message, 'error');
      return;
    }
    const orderId = order.value?.orderId;
    if (typeof orderId !== 'string' || orderId === '') return;

    // The checkout's outcome is not judged here: the backend's verification decides.
    const verified = await run(async () => verifyPayment(await startPayment(issueId, orderId)), {
      busy: true,
      fallback: PAYMENT_FAILED,
    });
    if (verified.ok) {
      invalidateRequestLists(queryClient);
    } else {
      logError('Error verifying payment:', verified.error);
      showToast(PAYMENT_FAILED, 'error');
    }
    refetchInvoice();
  });

  // Without a fetched invoice "Proceed to Pay" does nothing, and is not dimmed for it.
  const paymentHandler = async () => {
    if (invoice !== undefined) await pay(invoice);
  };

  return { paymentHandler, paying };
}
