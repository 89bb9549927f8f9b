import {
  type ApiAnswer,
  decodeAnswerJson,
  decodeAnswerText,
  type FormFields,
  REQUEST_TIME_LIMIT_MS,
  withTimeLimit,
} from '@helper/ApiBaseHelper';
import { FetchDataException, SocketException } from '@helper/exceptions';
import { placeOrderApi } from '@helper/String';
import type { FilePart } from '@platform/fileParts/types';
import { security } from '@widgets/security';

/**
 * The order request. It goes to the client directly rather than through
 * `postAPICall`: an order is a multipart form that carries the attached pictures.
 */
export const PlaceOrderRepository = {
  /**
   * Sends the order: the text fields in their order, then each picture as a part
   * "documents[]". A status other than 200 and a lost connection throw; the wait ends
   * after 50 seconds (`TimeoutException`). The answer is read as UTF-8, so that the
   * server's messages keep their letters.
   */
  async placeOrder(fields: FormFields, documents: readonly FilePart[]): Promise<ApiAnswer> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const document of documents) document.appendTo(form, 'documents[]', imageTypeOf(document));
    const send = async (signal: AbortSignal) => {
      try {
        const response = await fetch(placeOrderApi.href, {
          method: 'POST',
          headers: security.headersFor(placeOrderApi.href),
          body: form,
          signal,
        });
        return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
      } catch (error) {
        throw new SocketException(error instanceof Error ? error.message : String(error));
      }
    };
    const { status, bytes } = await withTimeLimit(send, REQUEST_TIME_LIMIT_MS);
    if (status !== 200) {
      throw new FetchDataException(
        `Error occurred while Communication with Server with StatusCode: ${status}`,
      );
    }
    return decodeAnswerJson(decodeAnswerText(bytes, 'application/json; charset=utf-8'));
  },
};

const SUBTYPES: Record<string, string> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  heic: 'heic',
};

/**
 * A picture's type: "image/" and the subtype its extension names ("image/png"); a name
 * without a known picture extension keeps the type the file part gives it.
 */
export function imageTypeOf(document: FilePart): string | undefined {
  const dot = document.fileName.lastIndexOf('.');
  const subtype = dot < 0 ? undefined : SUBTYPES[document.fileName.slice(dot + 1).toLowerCase()];
  return subtype === undefined ? undefined : `image/${subtype}`;
}
