import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { deleteAddressApi, getAddressApi, updateAddressApi } from '@helper/String';
import { optionalList, recordsOf, textFormOf } from '@model/readJson';
import { User } from '@model/User';

import { repositoryCall } from './apiCall';

/** The server's answer to a change of the book: its `error` and its message. */
export interface AddressChange {
  error: boolean;
  msg: string;
}

const changeOf = (answer: ApiAnswer): AddressChange => ({
  error: answer.error !== false,
  msg: answer.message === undefined || answer.message === null ? '' : textFormOf(answer.message),
});

/** Requests of the address book; a failure is an `ApiException` in the repositories' wording. */
export const ManageAddrRepository = {
  /**
   * The shopper's addresses; `error` is not read. The server may answer an empty book
   * ("No Details Found !") without a list, which is an empty book, not a failure.
   */
  fetchAddress(fields: FormFields): Promise<{ addressList: User[] }> {
    return repositoryCall(getAddressApi, fields, (answer) => ({
      addressList: recordsOf(optionalList(answer, 'data'), 'data', User.fromAddress),
    }));
  },
  deleteAddress(fields: FormFields): Promise<AddressChange> {
    return repositoryCall(deleteAddressApi, fields, changeOf);
  },
  updateAddress(fields: FormFields): Promise<AddressChange> {
    return repositoryCall(updateAddressApi, fields, changeOf);
  },
};
