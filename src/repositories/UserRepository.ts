import {
  ApiException,
  decodeAnswerJson,
  decodeAnswerText,
  type ApiAnswer,
  type FormFields,
} from '@helper/ApiBaseHelper';
import { errorText, FormatException } from '@helper/exceptions';
import { unreadableAnswerText } from '@helper/failureText';
import {
  deleteSocialAccApi,
  deleteUserApi,
  getUpdateUserApi,
  getWalTranApi,
  getWithdrawalRequestApi,
  sendWithdrawalRequestApi,
} from '@helper/String';
import { recordsOf, requiredList, textFormOf } from '@model/readJson';
import { TransactionModel } from '@model/TransactionModel';
import { WithdrawTransaction } from '@model/WithdrawTransaction';
import { fileParts as platformFileParts } from '@platform/fileParts';
import type { FileParts } from '@platform/fileParts/types';
import type { PickedImage } from '@platform/imagePicker/types';
import { security } from '@widgets/security';

import { repositoryCall } from './apiCall';

/** `error` and `message` of an answer, as the profile screens read them. */
export interface ProfileAnswer {
  error: boolean;
  message: string;
}

/** The picture upload's answer also carries the server's user records. */
export interface PictureAnswer extends ProfileAnswer {
  data: unknown[];
}

export interface ProfileChange {
  userId: string;
  userName: string;
  email: string;
  mobile: string;
  oldPassword: string;
  newPassword: string;
}

// The picture kinds the picker offers, by extension; any other file is refused.
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  eps: 'application/postscript',
};

export const PICTURE_EXTENSIONS = Object.keys(PICTURE_TYPES);

/** "image/" and the subtype of the file's kind, or undefined for an unknown extension. */
export function pictureContentType(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  const known = dot < 0 ? undefined : PICTURE_TYPES[fileName.slice(dot + 1).toLowerCase()];
  return known && `image/${known.split('/')[1]}`;
}

function failure(error: unknown): ApiException {
  if (error instanceof FormatException) return new ApiException(unreadableAnswerText(error));
  const text = error instanceof Error ? error.message : errorText(error);
  return new ApiException(`Something went wrong, Error : ${text}`);
}

function readProfileAnswer(answer: ApiAnswer): ProfileAnswer {
  return { error: answer.error === true, message: textOf(answer.message) };
}

function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** A page of `transactions`. */
export interface TransactionsPage {
  /** The answer's `total`, as text. */
  totalTransactions: string;
  transactionsList: TransactionModel[];
}

/** A page of the wallet's own transactions, with the balance the server holds. */
export interface WalletTransactionsPage {
  totalTransactions: string;
  walletTransactionList: TransactionModel[];
  /** The answer's `balance` as it came; the wallet requires text. */
  balance: unknown;
}

export interface WithdrawalRequestsAnswer {
  totalWalletAmountRequestTransactions: string;
  walletAmountRequestTransactionList: WithdrawTransaction[];
}

export interface WithdrawAnswer {
  error: unknown;
  message: string;
  /** The balance after the request, as text. */
  newBalance: string;
}

function totalOf(answer: ApiAnswer): string {
  if (answer.total === undefined || answer.total === null) {
    throw new FormatException('The answer has no "total"');
  }
  return textFormOf(answer.total);
}

/** The signed-in user's own account requests. */
export const UserRepository = {
  /** Sends only what is given: both passwords or neither, then name, e-mail and mobile. */
  updateUser(change: ProfileChange): Promise<ProfileAnswer> {
    const fields: FormFields = { user_id: change.userId };
    if (change.oldPassword !== '' && change.newPassword !== '') {
      fields.old = change.oldPassword;
      fields.new = change.newPassword;
    }
    if (change.userName !== '') fields.username = change.userName;
    if (change.email !== '') fields.email = change.email;
    if (change.mobile !== '') fields.mobile = change.mobile;
    return repositoryCall(getUpdateUserApi, fields, readProfileAnswer);
  },

  /**
   * One multipart POST of `user_id` and the picture as "image", straight to the client:
   * no time limit and no status rule, the body read as UTF-8 JSON whatever the status.
   */
  async updateUserProfilePicture(
    userId: string,
    picture: PickedImage,
    files: FileParts = platformFileParts,
  ): Promise<PictureAnswer> {
    try {
      const type = pictureContentType(picture.name);
      if (!type) throw new Error(`No picture type is known for ${picture.name}`);
      const part = await files.fromPath(picture.uri, picture.name);
      const form = new FormData();
      form.append('user_id', userId);
      part.appendTo(form, 'image', type);
      const response = await fetch(getUpdateUserApi.href, {
        method: 'POST',
        headers: security.headersFor(getUpdateUserApi.href),
        body: form,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const answer = decodeAnswerJson(decodeAnswerText(bytes, 'application/json; charset=utf-8'));
      return {
        ...readProfileAnswer(answer),
        data: Array.isArray(answer.data) ? answer.data : [],
      };
    } catch (error) {
      throw failure(error);
    }
  },

  deleteUserAccount(fields: FormFields): Promise<ProfileAnswer> {
    return repositoryCall(deleteUserApi, fields, readProfileAnswer);
  },

  deleteSocialUserAccount(fields: FormFields): Promise<ProfileAnswer> {
    return repositoryCall(deleteSocialAccApi, fields, readProfileAnswer);
  },

  /** A page of the user's payment transactions (`limit`, `offset`, `user_id`). */
  fetchUserTransaction(fields: FormFields): Promise<TransactionsPage> {
    return repositoryCall(getWalTranApi, fields, (answer) => ({
      totalTransactions: totalOf(answer),
      transactionsList: recordsOf(requiredList(answer, 'data'), 'data', TransactionModel.fromJson),
    }));
  },

  /** A page of the wallet's history (the fields carry `transaction_type` "wallet"). */
  fetchUserWalletTransaction(fields: FormFields): Promise<WalletTransactionsPage> {
    return repositoryCall(getWalTranApi, fields, (answer) => ({
      totalTransactions: totalOf(answer),
      walletTransactionList: recordsOf(
        requiredList(answer, 'data'),
        'data',
        TransactionModel.fromJson,
      ),
      balance: answer.balance,
    }));
  },

  /** Every withdrawal request of the user. */
  getUserWalletAmountWithdrawalRequestTransactions(
    fields: FormFields,
  ): Promise<WithdrawalRequestsAnswer> {
    return repositoryCall(getWithdrawalRequestApi, fields, (answer) => ({
      totalWalletAmountRequestTransactions: textFormOf(answer.total),
      walletAmountRequestTransactionList: recordsOf(
        requiredList(answer, 'data'),
        'data',
        WithdrawTransaction.fromJson,
      ),
    }));
  },

  /** Asks for a pay-out (`user_id`, `amount`, `payment_address`); `data` is the new balance. */
  sendAmountWithdrawRequest(fields: FormFields): Promise<WithdrawAnswer> {
    return repositoryCall(sendWithdrawalRequestApi, fields, (answer) => ({
      error: answer.error,
      message: textOf(answer.message),
      newBalance: textOf(answer.data),
    }));
  },
};
