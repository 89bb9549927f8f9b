import {
  ApiException,
  apiBaseHelper,
  type ApiAnswer,
  type FormFields,
} from '@helper/ApiBaseHelper';
import { errorText, isException } from '@helper/exceptions';
import {
  getResendOtpApi,
  getResetPassApi,
  getUserLoginApi,
  getUserSignUpApi,
  getVerifyOtpApi,
  getVerifyUserApi,
  signUpUserApi,
  validateReferralApi,
  type ApiEndpoint,
} from '@helper/String';

import { repositoryCall } from './apiCall';

const withoutSpaces = (mobile: string) => mobile.replace(/ /g, '');

/**
 * The code requests throw the server's refusal as it is worded, so the code screen can
 * show it; they wrap `postAPICall` themselves because their failure text is unprefixed.
 */
async function codeCall(endpoint: ApiEndpoint, fields: FormFields): Promise<ApiAnswer> {
  let answer: ApiAnswer;
  try {
    answer = await apiBaseHelper.postAPICall(endpoint, fields);
  } catch (error) {
    throw isException(error) ? new ApiException(errorText(error)) : error;
  }
  if (answer.error === true) {
    throw new ApiException(typeof answer.message === 'string' ? answer.message : '');
  }
  return answer;
}

/** Requests of signing in, signing up and resetting a password; answers unchanged. */
export const AuthRepository = {
  fetchLoginData: (fields: FormFields) => repositoryCall(getUserLoginApi, fields),
  fetchSignUpData: (fields: FormFields) => repositoryCall(getUserSignUpApi, fields),
  fetchverificationData: (fields: FormFields) => repositoryCall(getVerifyUserApi, fields),
  fetchFetchReset: (fields: FormFields) => repositoryCall(getResetPassApi, fields),
  fetchSocialLoginData: (fields: FormFields) => repositoryCall(signUpUserApi, fields),
  validateReferral: (fields: FormFields) => repositoryCall(validateReferralApi, fields),

  /**
   * Checks the code with the server; the proof the answer carries goes on with the
   * sign-up or reset request, so the server knows the check happened.
   */
  async verifyOtp(mobile: string, otp: string): Promise<string> {
    const answer = await codeCall(getVerifyOtpApi, { mobile: withoutSpaces(mobile), otp });
    return typeof answer.verification_token === 'string' ? answer.verification_token : '';
  },

  async resendOtp(mobile: string): Promise<void> {
    await codeCall(getResendOtpApi, { mobile: withoutSpaces(mobile) });
  },
};
