import { isLocalDatabaseError } from '@platform/database/errors';

import { getTranslated } from './DemoLocalization';
import { errorText } from './exceptions';
import { localDataMessageKey } from './localData';

/**
 * The text a shopper is shown for a failure: a local database failure says in the
 * shopper's language why nothing was kept; anything else shows its own text.
 */
export function failureText(error: unknown): string {
  return isLocalDatabaseError(error)
    ? getTranslated(localDataMessageKey(error.reason))
    : errorText(error);
}
