import { publicSettings } from './publicSettings';
import type { CardPayments, CardPaymentSettings } from './types';

type StripeSdk = typeof import('@stripe/stripe-react-native/lib/typescript/src/functions') &
  Pick<typeof import('@stripe/stripe-react-native'), 'initStripe'>;

// The SDK's native module is loaded when a sheet is first shown, not when the settings
// arrive, so that screens and tests that only read settings never touch it. Only the
// calls of the payment sheet are taken: the package's index brings every card form,
// wallet button and connect view into the bytecode.
const sdk = (): StripeSdk => ({
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, see above */
  ...(require('@stripe/stripe-react-native/src/functions') as StripeSdk),
  initStripe: (require('@stripe/stripe-react-native/src/components/StripeProvider') as StripeSdk)
    .initStripe,
  /* eslint-enable @typescript-eslint/no-require-imports */
});

const settings = publicSettings();
let applied: CardPaymentSettings | undefined;

async function applySettings(): Promise<void> {
  const wanted = settings.stripeSettings;
  if (!wanted || wanted === applied) return;
  await sdk().initStripe({
    publishableKey: wanted.publishableKey,
    merchantIdentifier: wanted.merchantIdentifier,
  });
  applied = wanted;
}

export const cardPayments = {
  initStripe: settings.initStripe,
  initPaystack: settings.initPaystack,
  get stripeSettings() {
    return settings.stripeSettings;
  },
  get paystackPublicKey() {
    return settings.paystackPublicKey;
  },
  async presentPaymentSheet(setup) {
    try {
      await applySettings();
      const stripe = sdk();
      const init = await stripe.initPaymentSheet({
        paymentIntentClientSecret: setup.clientSecret,
        merchantDisplayName: setup.merchantDisplayName,
        applePay: { merchantCountryCode: setup.merchantCountryCode },
        googlePay: { merchantCountryCode: setup.merchantCountryCode, testEnv: setup.testEnv },
        style: 'alwaysLight',
        allowsDelayedPaymentMethods: false,
      });
      if (init.error) return { status: 'failed', message: init.error.message };
      const shown = await stripe.presentPaymentSheet();
      if (!shown.error) return { status: 'completed' };
      if (shown.error.code === 'Canceled') return { status: 'canceled' };
      return { status: 'failed', message: shown.error.message };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  },
} satisfies CardPayments;
