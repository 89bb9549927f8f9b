import type {
  MFExecutePaymentRequest,
  MFGetPaymentStatusRequest,
  MFGetPaymentStatusResponse,
  MFInitiatePaymentRequest,
  MFSDK as Sdk,
} from 'myfatoorah-reactnative';

import { chooseFatoorahMethod } from './chooseFatoorahMethod';
import type { FatoorahCountry, FatoorahMethod, FatoorahResponse, MyFatoorah } from './types';

// The package starts its native views and event emitter when it loads: it is loaded for
// a payment only.
const sdk = (): typeof Sdk =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  (require('myfatoorah-reactnative') as { MFSDK: typeof Sdk }).MFSDK;

/** The SDK's country codes and each country's own currency. */
const COUNTRIES: Record<FatoorahCountry, { code: string; currency: string }> = {
  Kuwait: { code: 'KWT', currency: 'KWD' },
  'United Arab Emirates': { code: 'ARE', currency: 'AED' },
  Egypt: { code: 'EGY', currency: 'EGP' },
  Bahrain: { code: 'BHR', currency: 'BHD' },
  Jordan: { code: 'JOD', currency: 'JOD' },
  Oman: { code: 'OMN', currency: 'OMR' },
  'Saudi Arabia': { code: 'SAU', currency: 'SAR' },
  Qatar: { code: 'QAT', currency: 'QAR' },
};

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : textOf((error as { message?: unknown })?.message);

/**
 * The invoice's word: paid (with the payment id that paid it), ended without payment
 * (none tried, or the last try failed), or still open with a try under way.
 */
export function invoiceOutcome(status: MFGetPaymentStatusResponse): FatoorahResponse {
  const state = textOf(status.InvoiceStatus).toLowerCase();
  const tries = status.InvoiceTransactions ?? [];
  const last = tries[tries.length - 1];
  if (state === 'paid') {
    const paidBy = [...tries].reverse().find((t) => /^succ/i.test(textOf(t.TransactionStatus)));
    return { status: 'success', paymentId: textOf((paidBy ?? last)?.PaymentId) };
  }
  if (last === undefined) return { status: 'none' };
  const lastState = textOf(last.TransactionStatus);
  if (state === 'canceled' || state === 'expired' || /fail|cancel/i.test(lastState)) {
    return { status: 'error', message: textOf(last.Error) || lastState };
  }
  return { status: 'pending', paymentId: textOf(last.PaymentId), message: lastState };
}

export const myFatoorah = {
  available: true,
  async pay(request) {
    const mf = sdk();
    const country = COUNTRIES[request.country];
    const lang = request.language === 'english' ? 'en' : 'ar';
    const environment = request.testMode ? 'TEST' : 'LIVE';
    const currency = request.currency || country.currency;
    // The service's own return addresses are used: the SDK watches its page for them.
    let invoiceId = '';
    try {
      await mf.init(request.token, country.code as never, environment as never);
      const initiate = { InvoiceAmount: request.amount, CurrencyIso: currency };
      const offered = await mf.initiatePayment(
        initiate as unknown as MFInitiatePaymentRequest,
        lang as never,
      );
      const methods: FatoorahMethod[] = (offered.PaymentMethods ?? [])
        .filter((m) => m.IsDirectPayment !== true && typeof m.PaymentMethodId === 'number')
        .map((m) => ({
          id: m.PaymentMethodId as number,
          name: textOf(lang === 'en' ? m.PaymentMethodEn : m.PaymentMethodAr),
          imageUrl: textOf(m.ImageUrl),
        }));
      const chosen = await chooseFatoorahMethod(methods);
      if (chosen === undefined) return { status: 'none' };
      const execute = {
        InvoiceValue: request.amount,
        PaymentMethodId: chosen.id,
        DisplayCurrencyIso: currency,
        Language: lang,
        UserDefinedField: request.userDefinedField,
      };
      try {
        const status = await mf.executePayment(
          execute as unknown as MFExecutePaymentRequest,
          lang as never,
          (id) => {
            invoiceId = textOf(id);
          },
        );
        return invoiceOutcome(status);
      } catch (failure) {
        // No invoice: nothing was charged. Otherwise the invoice itself says how it ended.
        if (invoiceId === '') return { status: 'error', message: messageOf(failure) };
        try {
          const key = { Key: invoiceId, KeyType: 'InvoiceId' };
          return invoiceOutcome(
            await mf.getPaymentStatus(key as unknown as MFGetPaymentStatusRequest, lang as never),
          );
        } catch {
          return { status: 'pending', message: messageOf(failure) };
        }
      }
    } catch (failure) {
      if (invoiceId !== '') return { status: 'pending', message: messageOf(failure) };
      return { status: 'error', message: messageOf(failure) };
    } finally {
      // The SDK keeps its key in memory: it is dropped once the payment is over.
      await mf.init('', country.code as never, environment as never).catch(() => undefined);
    }
  },
} satisfies MyFatoorah;
