/*
 * Routes an order that already exists on the server to the flow for its payment method. Both flow
 * groups get the same PaymentResult, so settling, giving up and waiting behave alike whichever
 * service is chosen. The method names are matched exactly, including case, so they must stay as
 * the server spells them.
 */
import { getTranslated } from '@helper/DemoLocalization';
import type { CartScreenState } from '@screen/Checkout/CartScreenState';

import { PaymentPageFlows } from './PaymentPageFlows';
import { PaymentResult } from './PaymentResult';
import { PaymentServiceFlows } from './PaymentServiceFlows';

/**
 * The hand-over of a placed order to its outside payment service, by the server's name
 * of the method. One per cart screen: the Razorpay handlers live as long as it does.
 */
export class PaymentHandOver {
  readonly result: PaymentResult;
  readonly services: PaymentServiceFlows;
  readonly pages: PaymentPageFlows;

  constructor(screen: CartScreenState) {
    this.result = new PaymentResult(screen);
    this.services = new PaymentServiceFlows(this.result);
    this.pages = new PaymentPageFlows(this.result);
  }

  start = async (paymentMethod: string, orderId: string, message: string): Promise<void> => {
    // Null lets the transaction record fall back to its own text, such as "Success the payment";
    // an empty string would be sent as it is.
    const text = message === '' ? null : message;
    switch (paymentMethod) {
      case 'RazorPay':
        return this.services.razorpayPayment(orderId, text);
      case 'phonepe':
        return this.services.initPhonePeSdk(orderId);
      case 'Paytm':
        return this.services.paytmPayment(orderId, text);
      case 'Paystack':
        return this.services.paystackPayment(orderId, text);
      case 'my fatoorah':
        return this.services.fatoorahPayment(orderId, text);
      case 'Stripe':
        return this.services.stripePayment(orderId, text);
      case 'PayPal':
        return this.pages.paypalPayment(orderId);
      case 'Flutterwave':
        return this.pages.flutterwavePayment(orderId);
      case 'instamojo':
        return this.pages.instamojoPayment(orderId);
      case 'midtrans':
        return this.pages.midtransPayment(orderId, text);
      default:
        // The order was placed before this point, so an unknown method must give it up.
        await this.result.abandon(orderId, getTranslated('PAYMENT_SERVICE_UNAVAILABLE'));
    }
  };

  dispose(): void {
    // Only the SDK flows hold a checkout with handlers to release.
    this.services.dispose();
  }
}
