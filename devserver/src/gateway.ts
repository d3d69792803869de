// The payment gateway's test mode: payment ids and the signature the gateway puts on a
// successful checkout, HMAC-SHA256 over "order_id|payment_id" with the merchant secret.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export class Gateway {
  constructor(private readonly secret: string) {}

  sign(orderId: string, paymentId: string): string {
    return createHmac('sha256', this.secret).update(`${orderId}|${paymentId}`).digest('hex');
  }

  verify(orderId: string, paymentId: string, signature: string): boolean {
    const expected = Buffer.from(this.sign(orderId, paymentId), 'utf8');
    const given = Buffer.from(signature, 'utf8');
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  newPaymentId(): string {
    return `pay_${randomBytes(10).toString('base64url').replace(/[-_]/g, 'x').slice(0, 14)}`;
  }
}
