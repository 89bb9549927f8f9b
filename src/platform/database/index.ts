/*
 * Joins the device's opening through expo-sqlite and its constant availability answer into one
 * layer, and passes on the types and error helpers callers need.
 */
import { databaseAvailability } from './availability';
import { openExpoSqlite } from './expoSqlite';
import type { DatabaseLayer } from './types';

export type { DatabaseLayer, SqlDatabase, SqlRow, SqlValue } from './types';
export type { DatabaseAvailability, LocalDatabaseProblem } from './errors';
export { LocalDatabaseError, isLocalDatabaseError } from './errors';

export const databaseLayer: DatabaseLayer = {
  openSeededDatabase: openExpoSqlite,
  availability: databaseAvailability,
};
