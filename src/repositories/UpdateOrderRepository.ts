import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { setBankProofApi, type ApiEndpoint } from '@helper/String';
import type { FilePart } from '@platform/fileParts/types';

import { repositoryCall } from './apiCall';
import { multipartCall } from './multipartCall';

/** The order detail's requests: item status changes, download links and bank receipts. */
export const UpdateOrderRepository = {
  /**
   * The store's form post (despite its name also the download-link request): the answer
   * unchanged, a failure as the repositories' `ApiException`.
   */
  cancelOrder(endpoint: ApiEndpoint, parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(endpoint, parameter);
  },

  /** The receipts of a bank-transfer order, each as a part "attachments[]". */
  sendBankProof(orderId: string, receipts: readonly FilePart[]): Promise<ApiAnswer> {
    return multipartCall(
      setBankProofApi,
      { order_id: orderId },
      receipts.map((file) => ['attachments[]', file] as const),
    );
  },
};
