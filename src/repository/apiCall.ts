import {
  ApiException,
  apiBaseHelper,
  type ApiAnswer,
  type FormFields,
} from '@helper/ApiBaseHelper';
import { errorText, isException } from '@helper/exceptions';
import type { ApiEndpoint } from '@helper/String';

/** The repositories' wording of a failure, shown as it is by the screens. */
export function repositoryFailure(error: unknown): unknown {
  return isException(error)
    ? new ApiException(`Something went wrong, Error : ${errorText(error)}`)
    : error;
}

/**
 * Posts the fields and hands the answer to `read`. A failure of the request or of
 * reading the answer becomes an `ApiException` with the repositories' wording; a
 * program error passes unchanged.
 */
export async function repositoryCall<T = ApiAnswer>(
  endpoint: ApiEndpoint,
  fields: FormFields,
  read: (answer: ApiAnswer) => T = (answer) => answer as T,
): Promise<T> {
  try {
    return read(await apiBaseHelper.postAPICall(endpoint, fields));
  } catch (error) {
    throw repositoryFailure(error);
  }
}
