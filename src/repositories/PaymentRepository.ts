import { ApiBaseHelper, type ApiAnswer, type FormFields } from '@helper/ApiBaseHelper';
import { ApiException } from '@helper/exceptions';
import {
  createMidtransTransactionApi,
  flutterwaveApi,
  getMidtransTransactionStatusApi,
  getInstamojoWebviewApi,
  getPhonePeDetailsApi,
  getPaytmChecksumApi,
  getSettingApi,
  getWalTranApi,
  midtransWebhookApi,
  paypalTransactionApi,
} from '@helper/String';
import type { JsonMap } from '@model/readJson';
import { paytm } from '@platform/paytm';
import type { PaytmResult } from '@platform/paytm/types';

import { repositoryFailure } from './apiCall';
import { answerMessage } from './SystemRepository';

/**
 * Members of the payment settings that are a service's secret. The app never keeps them:
 * payments that need them are made by the server.
 */
export const PAYMENT_SECRET_MEMBERS: readonly string[] = ['stripe_secret_key', 'myfatoorah_token'];

export interface PaymentMethodsAnswer {
  error: boolean;
  message: string;
  /** The member `payment_method` of the answer's `data`, without its secrets. */
  paymentMethods: JsonMap | undefined;
}

function withoutSecrets(value: unknown): JsonMap | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const kept: JsonMap = {};
  for (const [member, memberValue] of Object.entries(value)) {
    if (!PAYMENT_SECRET_MEMBERS.includes(member)) kept[member] = memberValue;
  }
  return kept;
}

/** The server gave no Paytm token: no payment can have been made. */
export class PaytmTokenRefused extends ApiException {}

/** Requests of the payment settings. */
export class PaymentRepository {
  /**
   * The payment settings with the delivery schedule (`type` "payment_method"), the
   * answer as it came, its services' secrets left out.
   */
  static async getDataTimeSettings(parameter: FormFields): Promise<ApiAnswer> {
    try {
      const answer = await new ApiBaseHelper().postAPICall(getSettingApi, parameter);
      const data = answer.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return answer;
      const methods = withoutSecrets((data as JsonMap).payment_method);
      return methods ? { ...answer, data: { ...data, payment_method: methods } } : answer;
    } catch (error) {
      throw repositoryFailure(error);
    }
  }

  /** `phonepe_app`: the signed request the PhonePe SDK starts with, as the server sent it. */
  static async getPhonePeDetails(
    mobile: string,
    orderId: string,
    transactionId: string,
    type: 'cart' | 'wallet',
    userId: string,
    amount?: string,
  ): Promise<ApiAnswer> {
    const fields: FormFields = { type, mobile };
    if (amount !== undefined) fields.amount = amount;
    fields.order_id = orderId;
    fields.transation_id = transactionId;
    fields.user_id = userId;
    return PaymentRepository.post(getPhonePeDetailsApi, fields);
  }

  /**
   * Asks the server for a Paytm token for `fields` and runs the SDK's transaction with
   * it; the SDK's result map. A missing token or an empty result is a failure.
   */
  static async payWithPaytm(
    fields: FormFields,
    staging: boolean,
    callbackUrl: string,
    mid: string,
    orderId: string,
    amount: string,
  ): Promise<PaytmResult> {
    try {
      const answer = await new ApiBaseHelper().postAPICall(getPaytmChecksumApi, fields);
      const token = answer.txn_token;
      if (typeof token !== 'string' || token === '') {
        throw new PaytmTokenRefused(answerMessage(answer) || 'No transaction token');
      }
      const result = await paytm.startTransaction({
        mid,
        orderId,
        amount,
        txnToken: token,
        callbackUrl,
        isStaging: staging,
        restrictAppInvoke: false,
        enableAssist: true,
      });
      if (Object.keys(result).length === 0) throw new ApiException('No result');
      return result;
    } catch (error) {
      const text = `Something went wrong, Error : ${error instanceof Error ? error.message : String(error)}`;
      // The SDK never opened: the caller may drop the order.
      throw error instanceof PaytmTokenRefused
        ? new PaytmTokenRefused(text)
        : new ApiException(text);
    }
  }

  static getPaypalPaymentGatewayLink(fields: FormFields): Promise<ApiAnswer> {
    return PaymentRepository.post(paypalTransactionApi, fields);
  }

  static getFlutterWavePaymentGatewayLink(fields: FormFields): Promise<ApiAnswer> {
    return PaymentRepository.post(flutterwaveApi, fields);
  }

  static getInstamojoGatewayLink(fields: FormFields): Promise<ApiAnswer> {
    return PaymentRepository.post(getInstamojoWebviewApi, fields);
  }

  static createMidtransTransaction(fields: FormFields): Promise<ApiAnswer> {
    return PaymentRepository.post(createMidtransTransactionApi, fields);
  }

  static getMidtransTransactionStatus(orderId: string): Promise<ApiAnswer> {
    return PaymentRepository.post(getMidtransTransactionStatusApi, { order_id: orderId });
  }

  static fetchUserCurrentBalance(fields: FormFields): Promise<ApiAnswer> {
    return PaymentRepository.post(getWalTranApi, fields);
  }

  static midtranswWebHook(fields: FormFields): Promise<ApiAnswer> {
    return PaymentRepository.post(midtransWebhookApi, fields);
  }

  /**
   * The MyFatoorah token, read from the payment settings for one payment. It is never
   * kept by the store or written anywhere; the caller drops it when the payment ends.
   */
  static async fatoorahTokenForPayment(userId: string): Promise<string> {
    const answer = await PaymentRepository.post(getSettingApi, {
      type: 'payment_method',
      user_id: userId,
    });
    const data = answer.data as JsonMap | null | undefined;
    const methods = typeof data === 'object' && data !== null ? data.payment_method : undefined;
    const token =
      typeof methods === 'object' && methods !== null && !Array.isArray(methods)
        ? (methods as JsonMap).myfatoorah_token
        : undefined;
    return typeof token === 'string' ? token : '';
  }

  /** Each call through a new request object, as the payment requests are made. */
  private static async post(
    endpoint: Parameters<ApiBaseHelper['postAPICall']>[0],
    fields: FormFields,
  ): Promise<ApiAnswer> {
    try {
      return await new ApiBaseHelper().postAPICall(endpoint, fields);
    } catch (error) {
      throw repositoryFailure(error);
    }
  }

  static async fetchAvailablePaymentMethodsAndPaymentGatewayIDs(
    parameter: FormFields,
  ): Promise<PaymentMethodsAnswer> {
    try {
      const answer = await new ApiBaseHelper().postAPICall(getSettingApi, parameter);
      const data = answer.data as JsonMap | null | undefined;
      return {
        error: answer.error === true,
        message: answerMessage(answer),
        paymentMethods: withoutSecrets(
          typeof data === 'object' && data !== null ? data.payment_method : undefined,
        ),
      };
    } catch (error) {
      throw repositoryFailure(error);
    }
  }
}
