import { cardPayments } from '.';

/** The merchant identifier the card-payment service is set up with. */
export const STRIPE_MERCHANT_IDENTIFIER = 'App Identifier';

/**
 * The card-payment service. It holds only the publishable key: payment intents are
 * made and confirmed by the server, so no secret key ever reaches the app.
 */
export const StripeService = {
  init(publishableKey: string | undefined): Promise<void> {
    return cardPayments.initStripe({
      publishableKey: publishableKey ?? '',
      merchantIdentifier: STRIPE_MERCHANT_IDENTIFIER,
    });
  },
};
