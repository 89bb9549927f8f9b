import { logger } from '@core/logger';
import { isLocalDatabaseError } from '@platform/database/errors';

import { getTranslated } from './DemoLocalization';
import { AppException, errorText, FormatException } from './exceptions';
import { localDataMessageKey } from './localData';

/**
 * The shopper's words for an answer the app could not read; what was wrong with it goes
 * to the log, not to the screen.
 */
export function unreadableAnswerText(error: FormatException): string {
  logger.warn('An answer of the server could not be read', { detail: error.message });
  return getTranslated('somethingMSg');
}

/** The engine's own errors (a fault of the app, not of the shop): never a shopper's text. */
const PROGRAM_ERRORS = [TypeError, ReferenceError, RangeError, SyntaxError, EvalError, URIError];

/** An unreadable answer or a fault of the app: what it says is for the log alone. */
export function isInternalFailure(error: unknown): boolean {
  if (error instanceof FormatException) return true;
  return !(error instanceof AppException) && PROGRAM_ERRORS.some((kind) => error instanceof kind);
}

/**
 * The text a shopper is shown for a failure: a local database failure says in the
 * shopper's language why nothing was kept, an unreadable answer or a fault of the app
 * that something went wrong (the detail goes to the log); anything else shows its own
 * text.
 */
export function failureText(error: unknown): string {
  if (isLocalDatabaseError(error)) return getTranslated(localDataMessageKey(error.reason));
  if (error instanceof FormatException) return unreadableAnswerText(error);
  if (isInternalFailure(error)) {
    logger.warn('A failure of the app', { detail: errorText(error) });
    return getTranslated('somethingMSg');
  }
  return errorText(error);
}
