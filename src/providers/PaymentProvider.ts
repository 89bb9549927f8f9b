import { ChangeNotifier } from '@core/ChangeNotifier';
import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import { failureText } from '@helper/failureText';
import { Model } from '@model/Model';
import { asMap, type JsonMap, optionalList, recordsOf, text } from '@model/readJson';
import { wholeNumberOr } from '@model/wholeNumberOr';
import { cardPayments } from '@platform/cardPayments';
import { StripeService } from '@platform/cardPayments/StripeService';
import { PaymentRepository } from '@repository/PaymentRepository';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';

import { CartProvider } from './CartProvider';
import { UserProvider } from './UserProvider';

/** A row of the payment method list or of the time-slot list. */
export interface RadioModel {
  isSelected: boolean;
  /** Empty for time slots. */
  iconName: string;
  label: string;
}

/** The translation keys of the fourteen methods, in method order. */
export const PAYMENT_METHOD_KEYS = [
  'GPAY',
  'COD_LBL',
  'PAYPAL_LBL',
  'PAYUMONEY_LBL',
  'RAZORPAY_LBL',
  'PAYSTACK_LBL',
  'FLUTTERWAVE_LBL',
  'STRIPE_LBL',
  'PAYTM_LBL',
  'BANKTRAN',
  'MidTrans',
  'My Fatoorah',
  'instamojo_lbl',
  'PHONEPE_LBL',
] as const;

/** The position of cash on delivery in the method list. */
export const COD_INDEX = 1;

const ICONS = [
  'gpay',
  'cod_payment',
  'paypal',
  'payu',
  'rozerpay',
  'paystack',
  'flutterwave',
  'stripe',
  'paytm',
  'banktransfer',
  'midtrans',
  'myfatoorah',
  'instamojo',
  'phonepe',
];

type Switch =
  | 'gpay'
  | 'cod'
  | 'paypal'
  | 'paumoney'
  | 'razorpay'
  | 'paystack'
  | 'flutterwave'
  | 'stripe'
  | 'paytm'
  | 'bankTransfer'
  | 'midtrans'
  | 'myfatoorah'
  | 'instamojo'
  | 'phonepe';

/** The switch of each method, in method order, and its member in `payment_method`. */
const SWITCHES: [Switch, string | undefined][] = [
  ['gpay', undefined],
  ['cod', 'cod_method'],
  ['paypal', 'paypal_payment_method'],
  ['paumoney', 'payumoney_payment_method'],
  ['razorpay', 'razorpay_payment_method'],
  ['paystack', 'paystack_payment_method'],
  ['flutterwave', 'flutterwave_payment_method'],
  ['stripe', 'stripe_payment_method'],
  ['paytm', 'paytm_payment_method'],
  ['bankTransfer', 'direct_bank_transfer'],
  ['midtrans', 'midtrans_payment_method'],
  ['myfatoorah', 'myfaoorah_payment_method'],
  ['instamojo', 'instamojo_payment_method'],
  ['phonepe', 'phonepe_payment_method'],
];

/** A plain date "yyyy-MM-dd" as a local date, undefined when it is none. */
export function parsePlainDate(value: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** `days` days after `date`, at midnight. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The slots that can still be ordered for `day`: on today's date only those whose last
 * order time lies ahead, on any other date (or with no date) all of them.
 */
export function offeredTimeSlots(
  slots: readonly Model[],
  day: Date | undefined,
  now: Date = new Date(),
): Model[] {
  if (day === undefined || !sameDay(day, now)) return [...slots];
  return slots.filter((slot) => {
    const [h, m, s] = (slot.last_order_time ?? '').split(':').map((part) => wholeNumberOr(part, 0));
    const last = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h ?? 0, m ?? 0, s ?? 0);
    return now.getTime() < last.getTime();
  });
}

/**
 * The payment settings: which methods are switched on, the public settings of the
 * outside services, the bank details for a transfer and the delivery dates and slots.
 * Loaded each time the payment screen opens; a service's secret is never read.
 */
export class PaymentProvider extends ChangeNotifier {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  /** The fourteen translated method labels, in method order; set by the payment screen. */
  paymentMethodList: string[] = [];
  timeSlotList: Model[] = [];
  /** The slot rows offered for the chosen date. */
  timeSlotModels: RadioModel[] = [];
  paymentModels: RadioModel[] = [];
  /** How many delivery dates are offered, from `startingDate`. */
  allowedDays: string | null = null;
  readonly paymentIconList: readonly string[] = ICONS;
  isCodAllowed = true;
  isSettingsLoading = true;
  /** The last load brought no settings: the payment screen says so, with a try-again. */
  settingsFailed = false;
  /** The first date offered, "yyyy-MM-dd". */
  startingDate: string | null = null;
  bankName: string | null = null;
  bankCode: string | null = null;
  accountName: string | null = null;
  accountNumber: string | null = null;
  /** Further transfer instructions, HTML. */
  bankNotes: string | null = null;
  gpay = false;
  cod = false;
  paypal = false;
  paumoney = false;
  razorpay = false;
  paystack = false;
  flutterwave = false;
  stripe = false;
  paytm = false;
  bankTransfer = false;
  midtrans = false;
  myfatoorah = false;
  instamojo = false;
  phonepe = false;

  /** Whether the method at `index` (method order) is switched on. */
  isMethodOn(index: number): boolean {
    const entry = SWITCHES[index];
    return entry !== undefined && this[entry[0]];
  }

  /** The `i`-th date offered, undefined without a starting date. */
  deliveryDate(i: number): Date | undefined {
    const start = parsePlainDate(this.startingDate);
    return start && addDays(start, i);
  }

  /** The number of dates offered; 0 when the server sent none that reads. */
  allowedDayCount(): number {
    return Math.max(0, wholeNumberOr(this.allowedDays, 0));
  }

  /** Refills the slot rows for the chosen date index (every slot without one). */
  refreshTimeSlotModels(dateIndex: number | null, selectedTime: number | null): void {
    const day = dateIndex === null ? undefined : this.deliveryDate(dateIndex);
    // A chosen date that cannot be worked out offers no slot rather than a wrong one.
    const slots =
      dateIndex !== null && day === undefined ? [] : offeredTimeSlots(this.timeSlotList, day);
    this.timeSlotModels = slots.map((slot, i) => ({
      isSelected: i === selectedTime,
      iconName: '',
      label: slot.name ?? '',
    }));
  }

  /**
   * The payment screen opened: its rows start empty and the settings load again;
   * `labels` are the translated method labels in method order.
   */
  openPaymentScreen(update: () => void, labels: string[]): void {
    this.paymentModels = [];
    // The labels first, so that the rows the load makes carry them.
    this.paymentMethodList = labels;
    void this.getdateTime(update);
    this.timeSlotList = [];
    this.timeSlotModels = [];
  }

  /**
   * Loads the settings for the signed-in user and calls `update` when done. Whatever
   * happens the loading flag ends; a failed request shows its text, and a failed or
   * refused load sets `settingsFailed`.
   */
  async getdateTime(update: () => void): Promise<void> {
    if (!(await checkNetwork())) {
      update();
      return;
    }
    this.timeSlotList = [];
    this.settingsFailed = false;
    const cart = readRoot(CartProvider);
    try {
      const answer = await PaymentRepository.getDataTimeSettings({
        type: 'payment_method',
        user_id: readRoot(UserProvider).userId,
      });
      if (answer.error !== true) await this.apply(asMap(answer.data, '"data"'), cart);
      // A refusal loads nothing either: no method could be chosen.
      else this.settingsFailed = true;
    } catch (error) {
      logger.warn('Payment settings not loaded', { error: String(error) });
      this.settingsFailed = true;
      setSnackbar(failureText(error));
    } finally {
      this.isSettingsLoading = false;
      this.notifyListeners();
      update();
    }
  }

  /** The payment screen's try-again: the settings load again behind the spinner. */
  retrySettings(update: () => void): Promise<void> {
    this.isSettingsLoading = true;
    this.settingsFailed = false;
    this.notifyListeners();
    update();
    return this.getdateTime(update);
  }

  /** Everything is read first, so an answer that does not read changes nothing. */
  private async apply(data: JsonMap, cart: CartProvider): Promise<void> {
    const config = asMap(data.time_slot_config ?? {}, '"time_slot_config"');
    const methods = asMap(data.payment_method ?? {}, '"payment_method"');
    const slots = recordsOf(optionalList(data, 'time_slots'), 'time_slots', Model.fromTimeSlot);
    const codAllowed = data.is_cod_allowed === 1;
    const on = SWITCHES.map(([, member]) => member !== undefined && text(methods, member) === '1');

    this.allowedDays = text(config, 'allowed_days') ?? null;
    cart.timeSlotsEnabled = text(config, 'is_time_slots_enabled') === '1';
    this.startingDate = text(config, 'starting_date') ?? null;
    this.isCodAllowed = codAllowed;
    this.timeSlotList = slots;
    this.refreshTimeSlotModels(cart.dateIndex, cart.timeSlotIndex);
    SWITCHES.forEach(([name], i) => {
      this[name] = name === 'cod' ? on[i] === true && codAllowed : on[i] === true;
    });
    const read = (member: string) => text(methods, member) ?? null;
    if (this.myfatoorah) {
      // The token is a secret: the payment that needs it asks for it itself.
      cart.fatoorahMode = read('myfatoorah_payment_mode');
      cart.fatoorahSuccessUrl = read('myfatoorah__successUrl');
      cart.fatoorahErrorUrl = read('myfatoorah__errorUrl');
      cart.fatoorahLanguage = read('myfatoorah_language');
      cart.fatoorahCountry = read('myfatoorah_country');
    }
    if (this.razorpay) cart.razorpayKey = read('razorpay_key_id');
    if (this.stripe) {
      cart.stripePublicKey = read('stripe_publishable_key');
      cart.stripeCurrency = read('stripe_currency_code');
      cart.stripeRunMode = read('stripe_mode') ?? 'test';
    }
    if (this.paytm) {
      cart.paytmMid = read('paytm_merchant_id');
      cart.paytmStaging = read('paytm_payment_mode') === 'sandbox';
    }
    if (this.bankTransfer) {
      this.bankName = read('bank_name');
      this.bankCode = read('bank_code');
      this.accountName = read('account_name');
      this.accountNumber = read('account_number');
      this.bankNotes = read('notes');
    }
    if (this.phonepe) {
      cart.phonePeApp = read('phonepe_app_id');
      cart.phonePeMode = read('phonepe_payment_mode');
      cart.phonePeMerchant = read('phonepe_marchant_id');
    }
    this.paymentModels = this.paymentMethodList.map((label, i) => ({
      isSelected: i === cart.paymentMethodIndex,
      label,
      iconName: this.paymentIconList[i] ?? '',
    }));
    if (this.paystack) {
      cart.paystackPublicKey = read('paystack_key_id');
      await cardPayments.initPaystack(cart.paystackPublicKey ?? '');
    }
    if (this.stripe) await StripeService.init(cart.stripePublicKey ?? undefined);
  }
}
