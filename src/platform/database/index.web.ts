import {
  LocalDatabaseError,
  NO_STORAGE_MESSAGE,
  OTHER_TAB_MESSAGE,
  type DatabaseAvailability,
} from './errors';
import { openExpoSqlite } from './expoSqlite';
import { tabClaim, type TabLocks } from './tabClaim';
import type { DatabaseLayer } from './types';

export type { DatabaseLayer, SqlDatabase, SqlRow, SqlValue } from './types';
export type { DatabaseAvailability, LocalDatabaseProblem } from './errors';
export { LocalDatabaseError, isLocalDatabaseError } from './errors';

type Nav = { storage?: { getDirectory?: unknown }; locks?: TabLocks };
const browser = (): Nav | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as Nav);

/*
 * The browser keeps the database file in the origin's private file system, which it
 * offers only to secure pages (https, localhost); on a plain-http address it has no
 * such storage, and nothing could be kept. One tab at a time holds the file.
 */
const storageUsable = (): boolean =>
  globalThis.isSecureContext !== false && typeof browser()?.storage?.getDirectory === 'function';

const claims = new Map<string, () => Promise<boolean>>();
function claimFor(name: string): () => Promise<boolean> {
  let claim = claims.get(name);
  if (!claim) {
    claim = tabClaim(browser()?.locks, `corvana-database:${name}`);
    claims.set(name, claim);
  }
  return claim;
}

async function availability(name: string): Promise<DatabaseAvailability> {
  if (!storageUsable())
    return { available: false, reason: 'no-storage', message: NO_STORAGE_MESSAGE };
  if (!(await claimFor(name)().catch(() => true))) {
    return { available: false, reason: 'other-tab', message: OTHER_TAB_MESSAGE };
  }
  return { available: true };
}

async function openSeededDatabase(name: string) {
  const state = await availability(name);
  if (!state.available) throw new LocalDatabaseError(state.reason, state.message);
  return openExpoSqlite(name);
}

export const databaseLayer: DatabaseLayer = { openSeededDatabase, availability };
