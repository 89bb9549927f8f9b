import { currencyCode } from '@helper/appSettings';
import { currencyExponent } from '@screen/Checkout/PaymentAmounts';

// Digits, then at most one point and at most two digits after it.
const AMOUNT_FORM = /^\d+\.?\d{0,2}/;

/** The leading part of what was typed that has the amount's form ("100.256" keeps "100.25"). */
export function keepAmountForm(typed: string): string {
  return AMOUNT_FORM.exec(typed)?.[0] ?? '';
}

/** The field's message key, or undefined: empty, or more decimals than the currency has. */
export function amountError(amount: string, currency = currencyCode): string | undefined {
  if (amount === '') return 'FIELD_REQUIRED';
  const decimals = amount.split('.')[1]?.length ?? 0;
  return decimals > currencyExponent(currency) ? 'AMOUNT_TOO_PRECISE' : undefined;
}
