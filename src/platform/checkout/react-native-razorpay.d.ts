// The gateway's native checkout ships no types; this is the part of it the app uses.
declare module 'react-native-razorpay' {
  /** Resolves with the payment's values; rejects with the gateway's report (code, description). */
  const RazorpayCheckout: {
    open(options: object): Promise<{
      razorpay_payment_id?: string;
      razorpay_order_id?: string;
      razorpay_signature?: string;
    }>;
  };
  export default RazorpayCheckout;
}
