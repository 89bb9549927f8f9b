import { ApiBaseHelper, type ApiAnswer, type FormFields } from '@helper/ApiBaseHelper';
import { getSettingApi } from '@helper/String';

import { repositoryFailure } from './apiCall';

export interface SystemSettingAnswer {
  error: boolean;
  message: string;
  /** The answer's `data`, as it came. */
  systemSetting: unknown;
}

export interface SystemPoliciesAnswer {
  error: boolean;
  message: string;
  /** The answer's `data`, as it came. */
  policy: unknown;
}

/** An answer's `message` as text; anything else is no message. */
export function answerMessage(answer: ApiAnswer): string {
  return typeof answer.message === 'string' ? answer.message : '';
}

/** Requests to the server's settings endpoint. */
export class SystemRepository {
  static async fetchSystemSetting(parameter: FormFields): Promise<SystemSettingAnswer> {
    try {
      const answer = await new ApiBaseHelper().postAPICall(getSettingApi, parameter);
      return {
        error: answer.error === true,
        message: answerMessage(answer),
        systemSetting: answer.data,
      };
    } catch (error) {
      throw repositoryFailure(error);
    }
  }

  static async fetchSystemPolicies(parameter: FormFields): Promise<SystemPoliciesAnswer> {
    try {
      const answer = await new ApiBaseHelper().postAPICall(getSettingApi, parameter);
      return { error: answer.error === true, message: answerMessage(answer), policy: answer.data };
    } catch (error) {
      throw repositoryFailure(error);
    }
  }
}
