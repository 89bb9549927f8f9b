import { ChangeNotifier } from '@core/ChangeNotifier';
import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import {
  setCartButtonOnList,
  setCurrencyCode,
  setCurrencySymbol,
  setDecimalPoints,
  setDeliveryCharge,
  setDeliveryChargeIsGlobal,
  setExpandProductImages,
  setLocalShippingMethod,
  setMaintenanceMessage,
  setMaintenanceMode,
  setMaxReturnDays,
  setMinAmount,
  setMinimumCartAmount,
  setReferEarnOn,
  setShiprocketShippingMethod,
  setSingleSellerOrder,
} from '@helper/appSettings';
import { LANGUAGE_CODE } from '@helper/Constant';
import { languageList, type AppLocale } from '@helper/DemoLocalization';
import { ApiException, errorText, FormatException, isException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import { setLocale } from '@helper/storedLocale';
import {
  asMap,
  optionalList,
  requiredList,
  text,
  textFormOf,
  textsOf,
  type JsonMap,
} from '@model/readJson';
import { cardPayments } from '@platform/cardPayments';
import { StripeService } from '@platform/cardPayments/StripeService';
import { PaymentRepository } from '@repository/PaymentRepository';
import { SystemRepository } from '@repository/SystemRepository';

import { SettingProvider } from './SettingProvider';

export enum SystemProviderPolicyStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccess = 'isSuccess',
  isFailure = 'isFailure',
}

/** What `getSystemSettings` hands the home page; see the members' notes. */
export interface SystemSettingsResult {
  error: boolean;
  message: string;
  isVersionSystemOn?: string;
  androidVersion?: string;
  iOSVersion?: string;
  isAppUnderMaintenance?: string;
  /** Only when the answer has `tags`. */
  tagList?: string[];
  /** The four below only when a user id was given. */
  cartCount?: string;
  userBalance?: string;
  referCode?: string;
  pinCode?: string;
}

/** One row of the wallet top-up's choice of payment service. */
export interface PaymentChoice {
  isSelected: boolean;
  label: string;
  name: string;
}

/** Translation keys of the payment services' labels, in the services' order. */
export const paymentLabelKeys: readonly string[] = [
  'PAYPAL_LBL',
  'RAZORPAY_LBL',
  'PAYSTACK_LBL',
  'FLUTTERWAVE_LBL',
  'STRIPE_LBL',
  'PAYTM_LBL',
  'MidTrans',
  'My Fatoorah',
  'instamojo_lbl',
  'PHONEPE_LBL',
];

/** The services' names, in the same order. */
export const paymentServiceNames: readonly string[] = [
  'paypal',
  'rozerpay',
  'paystack',
  'flutterwave',
  'stripe',
  'paytm',
  'midtrans',
  'myfatoorah',
  'instamojo',
  'phonepe',
];

// Each service's switch here and the member of `payment_method` that turns it on, in the
// order of `paymentServiceNames`.
const switches = [
  ['paypal', 'paypal_payment_method'],
  ['razorpay', 'razorpay_payment_method'],
  ['paystack', 'paystack_payment_method'],
  ['flutterwave', 'flutterwave_payment_method'],
  ['stripe', 'stripe_payment_method'],
  ['paytm', 'paytm_payment_method'],
  ['midtrans', 'midtrans_payment_method'],
  ['myfatoorah', 'myfaoorah_payment_method'],
  ['instamojo', 'instamojo_payment_method'],
  ['phonepe', 'phonepe_payment_method'],
] as const satisfies readonly (readonly [keyof SystemProvider, string])[];

function firstEntry(list: unknown[], key: string): JsonMap {
  if (list.length === 0) throw new FormatException(`"${key}" has no entry`);
  return asMap(list[0], `the first entry of "${key}"`);
}

const isOne = (json: JsonMap, key: string) => json[key] === '1';

/**
 * Sets the app-wide settings of `@helper/appSettings` from a `get_settings` answer's
 * `data` and returns its first system setting. Settings set before a failure keep their
 * new values.
 */
export function applyAppWideSettings(data: JsonMap): JsonMap {
  const system = firstEntry(requiredList(data, 'system_settings'), 'system_settings');
  setCurrencyCode(text(system, 'supported_locals'));
  setCartButtonOnList(isOne(system, 'cart_btn_on_list'));
  setReferEarnOn(isOne(system, 'is_refer_earn_on'));
  setCurrencySymbol(text(system, 'currency'));
  setDecimalPoints(text(system, 'decimal_point'));
  setMaxReturnDays(text(system, 'max_product_return_days'));
  setMinAmount(text(system, 'min_amount'));
  setDeliveryCharge(text(system, 'delivery_charge'));
  setMaintenanceMode(text(system, 'is_customer_app_under_maintenance'));
  setMaintenanceMessage(text(system, 'message_for_customer_app'));
  setSingleSellerOrder(isOne(system, 'is_single_seller_order'));
  setExpandProductImages(isOne(system, 'expand_product_images'));
  setMinimumCartAmount(text(system, 'minimum_cart_amt'));
  setDeliveryChargeIsGlobal(textFormOf(system.area_wise_delivery_charge) === '0');
  const shipping = firstEntry(requiredList(data, 'shipping_method'), 'shipping_method');
  setShiprocketShippingMethod(text(shipping, 'shiprocket_shipping_method'));
  setLocalShippingMethod(text(shipping, 'local_shipping_method'));
  return system;
}

/**
 * The server's system data: the language choice, the policy texts, the app-wide settings
 * loaded with the home page, and the payment services of the wallet top-up. Keys live
 * in memory only; a service's secret is never kept at all.
 */
export class SystemProvider extends ChangeNotifier {
  readonly languageList: readonly string[] = languageList;
  /** Index of the stored language in `languageList`; −1 when it is none of them. */
  currentLanguageIndex = 0;

  private _policyStatus = SystemProviderPolicyStatus.initial;
  private _policy = '';
  private _policyErrorMessage = '';
  private _policyLoad = 0;

  // Payment services: switches in the order of `paymentServiceNames`.
  paypal = false;
  razorpay = false;
  paystack = false;
  flutterwave = false;
  stripe = false;
  paytm = false;
  midtrans = false;
  myfatoorah = false;
  instamojo = false;
  phonepe = false;
  selectedPaymentIndex = 0;
  selectedPaymentLabel: string | undefined;
  razorpayId: string | undefined;
  paystackId: string | undefined;
  phonePeAppId: string | undefined;
  phonePeMode: string | undefined;
  phonePeMerId: string | undefined;
  myfatoorahPaymentMode: string | undefined;
  myfatoorahSuccessUrl: string | undefined;
  myfatoorahErrorUrl: string | undefined;
  myfatoorahLanguage: string | undefined;
  myfatoorahCountry: string | undefined;
  stripeId: string | undefined;
  stripeCurCode: string | undefined;
  stripeMode = 'test';
  paytmMerId: string | undefined;
  isPaytmSandbox = true;
  /** The translated labels; the wallet sets them before it loads the services. */
  paymentLabels: string[] = [];
  paymentChoices: PaymentChoice[] = [];

  async getCurrentLanguage(): Promise<void> {
    const stored = await readRoot(SettingProvider).getPreference(LANGUAGE_CODE);
    this.currentLanguageIndex = this.languageList.indexOf(stored || 'en');
    this.notifyListeners();
  }

  changeCurrentLanguage(index: number): Promise<AppLocale> {
    return setLocale(this.languageList[index] ?? 'en');
  }

  // ——— App-wide settings ———

  /**
   * Loads the app-wide settings (and, with a user id, that user's figures) and keeps
   * them in the globals of `@helper/appSettings`. A failure is thrown as an
   * `ApiException` with its text; globals set before it keep their new values.
   */
  async getSystemSettings(userId: string): Promise<SystemSettingsResult> {
    try {
      const answer = await SystemRepository.fetchSystemSetting(
        userId !== '' ? { user_id: userId } : {},
      );
      if (answer.error) return { error: true, message: answer.message };
      const data = asMap(answer.systemSetting, 'data');
      const system = applyAppWideSettings(data);
      const result: SystemSettingsResult = {
        error: false,
        message: answer.message,
        isVersionSystemOn: text(system, 'is_version_system_on'),
        androidVersion: text(system, 'current_version'),
        iOSVersion: text(system, 'current_version_ios'),
        isAppUnderMaintenance: text(system, 'is_customer_app_under_maintenance'),
      };
      if (data.tags !== undefined && data.tags !== null) {
        result.tagList = textsOf(optionalList(data, 'tags'), 'tags');
      }
      if (userId !== '') {
        const user = firstEntry(requiredList(data, 'user_data'), 'user_data');
        result.cartCount =
          user.cart_total_items === undefined || user.cart_total_items === null
            ? ''
            : textFormOf(user.cart_total_items);
        result.userBalance = text(user, 'balance') ?? '0';
        result.referCode = text(user, 'referral_code');
        result.pinCode = text(user, 'pincode');
      }
      return result;
    } catch (error) {
      if (error instanceof ApiException) throw error;
      // A settings answer that did not read: the shopper reads that something went wrong.
      if (isException(error)) throw new ApiException(failureText(error));
      throw error;
    }
  }

  // ——— Policy pages ———

  get policyStatus(): SystemProviderPolicyStatus {
    return this._policyStatus;
  }

  /** The HTML of the last policy loaded; kept until the next success. */
  get policy(): string {
    return this._policy;
  }

  get policyErrorMessage(): string {
    return this._policyErrorMessage;
  }

  /** Grows with every policy load; a page shows the state only of the load it started. */
  get policyLoad(): number {
    return this._policyLoad;
  }

  /**
   * Loads the policy of `type` ("privacy_policy", "terms_conditions" …): the first entry
   * of the member of `data` that bears the type's name. Never throws; an answer that
   * comes after a newer load has started is dropped.
   */
  async getSystemPolicies(type: string): Promise<void> {
    const load = ++this._policyLoad;
    this._policyStatus = SystemProviderPolicyStatus.inProgress;
    this.notifyListeners();
    try {
      const answer = await SystemRepository.fetchSystemPolicies({ type });
      if (answer.error) throw new ApiException(answer.message);
      const data = asMap(answer.policy, 'data');
      const entries = data[type];
      if (!Array.isArray(entries) || entries.length === 0) {
        throw new ApiException(`The answer has no "${type}"`);
      }
      const first: unknown = entries[0];
      if (load !== this._policyLoad) return;
      this._policy = first === null || first === undefined ? '' : textFormOf(first);
      this._policyStatus = SystemProviderPolicyStatus.isSuccess;
    } catch (error) {
      if (load !== this._policyLoad) return;
      this._policyErrorMessage = failureText(error);
      this._policyStatus = SystemProviderPolicyStatus.isFailure;
    }
    this.notifyListeners();
  }

  // ——— Payment services of the wallet top-up ———

  /** The switches in the order of `paymentServiceNames`. */
  get paymentSwitches(): boolean[] {
    return switches.map(([field]) => this[field]);
  }

  setPaymentLabels(labels: string[]): void {
    this.paymentLabels = [...labels];
  }

  /**
   * Loads the payment services and their public keys. A failure changes nothing and is
   * not reported: the top-up offers the services of the last successful load.
   */
  async fetchAvailablePaymentMethodsAndAssignIDs(): Promise<void> {
    try {
      const answer = await PaymentRepository.fetchAvailablePaymentMethodsAndPaymentGatewayIDs({
        type: 'payment_method',
      });
      if (answer.error) return;
      const methods = answer.paymentMethods;
      if (methods === undefined) throw new FormatException('The answer has no "payment_method"');
      // Everything is read before anything changes, so a bad answer leaves the old values.
      const on = switches.map(([, member]) => isOne(methods, member));
      const [, razorpay, paystack, , stripe, paytm, , myfatoorah, , phonepe] = on;
      const next: Partial<SystemProvider> = {};
      if (razorpay) next.razorpayId = text(methods, 'razorpay_key_id');
      if (paystack) next.paystackId = text(methods, 'paystack_key_id');
      if (phonepe) {
        next.phonePeAppId = text(methods, 'phonepe_app_id');
        next.phonePeMode = text(methods, 'phonepe_payment_mode');
        next.phonePeMerId = text(methods, 'phonepe_marchant_id');
      }
      if (myfatoorah) {
        next.myfatoorahPaymentMode = text(methods, 'myfatoorah_payment_mode');
        next.myfatoorahSuccessUrl = text(methods, 'myfatoorah__successUrl');
        next.myfatoorahErrorUrl = text(methods, 'myfatoorah__errorUrl');
        next.myfatoorahLanguage = text(methods, 'myfatoorah_language');
        next.myfatoorahCountry = text(methods, 'myfatoorah_country');
      }
      if (stripe) {
        next.stripeId = text(methods, 'stripe_publishable_key');
        next.stripeCurCode = text(methods, 'stripe_currency_code');
        next.stripeMode = text(methods, 'stripe_mode') ?? 'test';
      }
      if (paytm) {
        next.paytmMerId = text(methods, 'paytm_merchant_id');
        next.isPaytmSandbox = text(methods, 'paytm_payment_mode') === 'sandbox';
      }

      switches.forEach(([field], index) => {
        this[field] = on[index] === true;
      });
      Object.assign(this, next);
      this.paymentChoices = this.paymentLabels.map((label, index) => ({
        isSelected: false,
        label,
        name: paymentServiceNames[index] ?? '',
      }));
      this.notifyListeners();

      if (paystack) await cardPayments.initPaystack(this.paystackId ?? '');
      if (stripe) await StripeService.init(this.stripeId);
    } catch (error) {
      logger.debug('The payment services could not be loaded', { error: errorText(error) });
    }
  }
}
