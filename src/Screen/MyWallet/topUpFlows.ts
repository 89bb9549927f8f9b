import { getTranslated } from '@helper/DemoLocalization';

/** What a top-up flow ends with; the wallet page shows `message`. */
export interface TopUpResult {
  error: boolean;
  message: string;
  status: boolean;
}

/** The services in the order the selected label is compared with their labels. */
export const TOP_UP_SERVICES = [
  { key: 'STRIPE_LBL', trimmed: true },
  { key: 'RAZORPAY_LBL', trimmed: true },
  { key: 'PAYSTACK_LBL', trimmed: true },
  { key: 'PAYTM_LBL', trimmed: false },
  { key: 'PAYPAL_LBL', trimmed: false },
  { key: 'FLUTTERWAVE_LBL', trimmed: false },
  { key: 'MidTrans', trimmed: false },
  { key: 'My Fatoorah', trimmed: false },
  { key: 'instamojo_lbl', trimmed: false },
  { key: 'PHONEPE_LBL', trimmed: false },
] as const;

export type TopUpServiceKey = (typeof TOP_UP_SERVICES)[number]['key'];

/** The service whose translated label is the selected one, or undefined. */
export function serviceOfLabel(
  label: string,
  translate: (key: string) => string = getTranslated,
): TopUpServiceKey | undefined {
  return TOP_UP_SERVICES.find(({ key, trimmed }) =>
    trimmed ? translate(key).trim() === label.trim() : translate(key) === label,
  )?.key;
}

/** A top-up flow, given the amount text as typed. */
export type TopUpFlow = (amount: string) => Promise<TopUpResult>;

/** The record of a service whose payment layer this build does not have. */
export function notAvailable(): TopUpResult {
  return { error: true, message: getTranslated('TOPUP_NOT_AVAILABLE'), status: false };
}

/**
 * The flows by service. A service without its layer in this build reports that it is
 * not available, so the dialog never pretends a payment happened.
 */
export const topUpFlows: Record<TopUpServiceKey, TopUpFlow> = {
  STRIPE_LBL: async () => notAvailable(),
  RAZORPAY_LBL: async () => notAvailable(),
  PAYSTACK_LBL: async () => notAvailable(),
  PAYTM_LBL: async () => notAvailable(),
  PAYPAL_LBL: async () => notAvailable(),
  FLUTTERWAVE_LBL: async () => notAvailable(),
  MidTrans: async () => notAvailable(),
  'My Fatoorah': async () => notAvailable(),
  instamojo_lbl: async () => notAvailable(),
  PHONEPE_LBL: async () => notAvailable(),
};
