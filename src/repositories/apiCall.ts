import {
  ApiException,
  apiBaseHelper,
  type ApiAnswer,
  type FormFields,
} from '@helper/ApiBaseHelper';
import {
  errorText,
  FormatException,
  isException,
  UnreadableAnswerException,
} from '@helper/exceptions';
import { unreadableAnswerText } from '@helper/failureText';
import type { ApiEndpoint } from '@helper/String';

/**
 * The repositories' wording of a failure, shown as it is by the screens; an answer that
 * could not be read is told in the shopper's words.
 */
export function repositoryFailure(error: unknown): unknown {
  if (error instanceof FormatException) return new ApiException(unreadableAnswerText(error));
  if (error instanceof UnreadableAnswerException) return error;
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
