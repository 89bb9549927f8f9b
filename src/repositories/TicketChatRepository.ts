import {
  ApiException,
  decodeAnswerJson,
  decodeAnswerText,
  type ApiAnswer,
  type FormFields,
} from '@helper/ApiBaseHelper';
import { serverBase } from '@helper/buildSettings';
import { getMsgApi, sendMsgApi } from '@helper/String';
import { fileDownloader } from '@platform/fileDownload';
import { CancelHandle } from '@platform/fileDownload/types';
import type { FilePart } from '@platform/fileParts/types';
import { security } from '@widgets/security';

import { repositoryCall } from './apiCall';
import { postMultipart } from './multipartCall';

/** Whether `url` is an address of the app's own server, the only one given the bearer token. */
export function isServerAddress(url: string): boolean {
  try {
    const address = new URL(url);
    return (
      (address.protocol === 'http:' || address.protocol === 'https:') &&
      address.origin === new URL(serverBase()).origin
    );
  } catch {
    return false;
  }
}

/**
 * Requests of a support ticket's message thread, under "/app/v1/api/". Kept apart from
 * the seller chat's `ChatRepository`, whose requests go to the chat path.
 */
export class TicketChatRepository {
  private constructor() {}

  /** The whole thread of `ticket_id`; the answer as it came. */
  static getMsgAPi(parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(getMsgApi, parameter);
  }

  /**
   * Sends one message as a multipart form, each file a part "attachments[]"; no time
   * limit of its own, as large files take long. Resolves with the answer whatever its
   * `error`; a failed request or a status other than 200 is an `ApiException`.
   */
  static async sendMsgAPi(parameter: FormFields, files: readonly FilePart[]): Promise<ApiAnswer> {
    const { status, contentType, bytes } = await postMultipart(
      sendMsgApi,
      parameter,
      files.map((file) => ['attachments[]', file] as const),
    );
    if (status !== 200) {
      throw new ApiException(
        `Error occurred while Communication with Server with StatusCode: ${status}`,
      );
    }
    try {
      return decodeAnswerJson(decodeAnswerText(bytes, contentType));
    } catch (error) {
      throw new ApiException(error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * Stores an attachment at `path` with the shopper's bearer header. Only the server's
   * own addresses are fetched: the token must not go to another host.
   */
  static async downloadAttachment(url: string, path: string): Promise<void> {
    if (!isServerAddress(url)) throw new ApiException('The file is not on the shop server');
    await fileDownloader.download(url, path, {
      cancel: new CancelHandle(),
      onProgress: () => undefined,
      headers: security.headersFor(url),
    });
  }
}
