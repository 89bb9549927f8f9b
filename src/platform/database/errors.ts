/**
 * Why the local database cannot keep anything in this page:
 * - `other-tab`: another tab of the web app holds the database (a browser lets one
 *   page at a time use its file);
 * - `no-storage`: the page may not use the storage the database lives in (on the web,
 *   a plain-http address other than localhost);
 * - `failed`: an open, a read or a write failed for another reason.
 */
export type LocalDatabaseProblem = 'other-tab' | 'no-storage' | 'failed';

/** Every failure of the database layer: a clear message, and its kind in `reason`. */
export class LocalDatabaseError extends Error {
  override readonly name = 'LocalDatabaseError';

  constructor(
    readonly reason: LocalDatabaseProblem,
    message: string,
    /** The library's own failure, when there is one. */
    override readonly cause?: unknown,
  ) {
    super(message);
    // Some class transforms lose the prototype of a subclass of Error.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** Shown as it is: its text is its message. */
  override toString(): string {
    return this.message;
  }
}

/** Whether this page can keep local data, known before anything is opened. */
export type DatabaseAvailability =
  | { available: true }
  | { available: false; reason: Exclude<LocalDatabaseProblem, 'failed'>; message: string };

export const OTHER_TAB_MESSAGE =
  'The app is open in another tab of this browser, which holds the local database: ' +
  'this tab keeps nothing locally';

export const NO_STORAGE_MESSAGE =
  'This page cannot keep local data: the browser allows the local database only on ' +
  'https or localhost addresses';

export function isLocalDatabaseError(error: unknown): error is LocalDatabaseError {
  return (
    error instanceof LocalDatabaseError ||
    (error instanceof Error && error.name === 'LocalDatabaseError' && 'reason' in error)
  );
}

const causeText = (error: unknown): string =>
  error instanceof Error ? error.message.replace(/^(Error: )+/, '') : String(error);

/** The failure of one step (`open`, `read` or `write`) as the layer reports it. */
export function localDatabaseFailure(
  step: 'open' | 'read' | 'write',
  error: unknown,
): LocalDatabaseError {
  if (isLocalDatabaseError(error)) return error;
  const what = {
    open: 'The local database could not be opened',
    read: 'The local database could not be read',
    write: 'The local database did not take the change',
  }[step];
  return new LocalDatabaseError('failed', `${what}: ${causeText(error)}`, error);
}
