import { ApiBaseHelper, type ApiAnswer, type FormFields } from '@helper/ApiBaseHelper';
import { getSettingApi } from '@helper/String';
import type { JsonMap } from '@model/readJson';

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
