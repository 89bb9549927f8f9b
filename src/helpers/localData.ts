import { databaseAvailability } from '@platform/database/availability';
import type { DatabaseAvailability, LocalDatabaseProblem } from '@platform/database/errors';

/** The file of the app's one local database. */
export const DATABASE_NAME = 'Tradewick.db';

type Check = (name: string) => Promise<DatabaseAvailability>;
let check: Check = databaseAvailability;

/** Replaces how availability is told; `DatabaseHelper.setOpener` hands it on. */
export function setLocalDataCheck(next: Check = databaseAvailability): void {
  check = next;
}

/**
 * Whether this page can keep the guest's local data at all, told without opening (or
 * loading the code of) the database. `DatabaseHelper.availability` gives the same.
 */
export function localDataAvailability(): Promise<DatabaseAvailability> {
  return check(DATABASE_NAME);
}

/** The translation key of the text that tells a shopper why nothing local is kept. */
export function localDataMessageKey(reason: LocalDatabaseProblem): string {
  switch (reason) {
    case 'other-tab':
      return 'LOCAL_DATA_OTHER_TAB';
    case 'no-storage':
      return 'LOCAL_DATA_NO_STORAGE';
    default:
      return 'LOCAL_DATA_NOT_SAVED';
  }
}
