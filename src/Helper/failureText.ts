import { logger } from '@core/logger';
import { isLocalDatabaseError } from '@platform/database/errors';

import { getTranslated } from './DemoLocalization';
import { errorText, FormatException } from './exceptions';
import { localDataMessageKey } from './localData';

/**
 * The shopper's words for an answer the app could not read; what was wrong with it goes
 * to the log, not to the screen.
 */
export function unreadableAnswerText(error: FormatException): string {
  logger.warn('An answer of the server could not be read', { detail: error.message });
  return getTranslated('somethingMSg');
}

/**
 * The text a shopper is shown for a failure: a local database failure says in the
 * shopper's language why nothing was kept, an unreadable answer that something went
 * wrong; anything else shows its own text.
 */
export function failureText(error: unknown): string {
  if (isLocalDatabaseError(error)) return getTranslated(localDataMessageKey(error.reason));
  if (error instanceof FormatException) return unreadableAnswerText(error);
  return errorText(error);
}
