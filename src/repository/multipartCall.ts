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

/**
 * A multipart POST sent to the client directly: the text fields first, then each file
 * under its field name, with the bearer header. No time limit of its own: files may take
 * long. The answer is read as UTF-8 whatever its header says, so the server's messages
 * keep their letters; a lost connection is "No Internet connection".
 */
export async function multipartCall(
  endpoint: ApiEndpoint,
  fields: FormFields,
  files: readonly (readonly [string, FilePart])[],
): Promise<ApiAnswer> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [field, file] of files) file.appendTo(form, field);
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(endpoint.href, {
      method: 'POST',
      headers: security.headers,
      body: form,
    });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    throw new ApiException('No Internet connection');
  }
  if (response.status !== 200) {
    throw new FetchDataException(
      `Error occurred while Communication with Server with StatusCode: ${response.status}`,
    );
  }
  return decodeAnswerJson(decodeAnswerText(bytes, 'application/json; charset=utf-8'));
}
