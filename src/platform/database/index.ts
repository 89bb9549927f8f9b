import { openExpoSqlite } from './expoSqlite';
import type { DatabaseLayer } from './types';

export type { DatabaseLayer, SqlDatabase, SqlRow, SqlValue } from './types';
export type { DatabaseAvailability, LocalDatabaseProblem } from './errors';
export { LocalDatabaseError, isLocalDatabaseError } from './errors';

// On the device the app is alone with its databases directory.
export const databaseLayer: DatabaseLayer = {
  openSeededDatabase: openExpoSqlite,
  availability: async () => ({ available: true }),
};
