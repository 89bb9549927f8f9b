import {
  type ApiAnswer,
  decodeAnswerJson,
  decodeAnswerText,
  type FormFields,
} from '@helper/ApiBaseHelper';
import { ApiException, FetchDataException } from '@helper/exceptions';
import type { ApiEndpoint } from '@helper/String';
import type { FilePart } from '@platform/fileParts/types';
import { security } from '@widgets/security';

/** What came back from a multipart POST, before its status is judged. */
export interface MultipartReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/**
 * Sends the text fields first, then each file under its field name, with the bearer
 * header. No time limit of its own: files may take long. A lost connection is
 * "No Internet connection"; the status is left to the caller.
 */
export async function postMultipart(
  endpoint: ApiEndpoint,
  fields: FormFields,
  files: readonly (readonly [string, FilePart])[],
): Promise<MultipartReply> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [field, file] of files) file.appendTo(form, field);
  try {
    const response = await fetch(endpoint.href, {
      method: 'POST',
      headers: security.headersFor(endpoint.href),
      body: form,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch {
    throw new ApiException('No Internet connection');
  }
}

/**
 * A multipart POST sent to the client directly (see `postMultipart`). The answer is read
 * as UTF-8 whatever its header says, so the server's messages keep their letters.
 */
export async function multipartCall(
  endpoint: ApiEndpoint,
  fields: FormFields,
  files: readonly (readonly [string, FilePart])[],
): Promise<ApiAnswer> {
  const { status, bytes } = await postMultipart(endpoint, fields, files);
  if (status !== 200) {
    throw new FetchDataException(
      `Error occurred while Communication with Server with StatusCode: ${status}`,
    );
  }
  return decodeAnswerJson(decodeAnswerText(bytes, 'application/json; charset=utf-8'));
}
