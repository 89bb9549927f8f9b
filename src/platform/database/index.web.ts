import { databaseAvailability } from './availability.web';
import { LocalDatabaseError } from './errors';
import type { DatabaseLayer } from './types';

export type { DatabaseLayer, SqlDatabase, SqlRow, SqlValue } from './types';
export type { DatabaseAvailability, LocalDatabaseProblem } from './errors';
export { LocalDatabaseError, isLocalDatabaseError } from './errors';

// The longest the database waits for the page to be idle.
const IDLE_LATEST_MS = 2000;

/**
 * Resolves once the browser is idle: the start draws the home page first, and the
 * database's code and worker (files of their own) are fetched and started after it.
 */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_LATEST_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/*
 * The web build's layer: expo-sqlite is started only in a page that may keep the file
 * (a secure page, and the one tab that holds it); any other page's opening rejects with
 * the reason, and nothing there reads as a success.
 */
async function openSeededDatabase(name: string) {
  const state = await databaseAvailability(name);
  if (!state.available) throw new LocalDatabaseError(state.reason, state.message);
  await whenIdle();
  // Its code is fetched with it, off the start script.
  const { openExpoSqlite } = await import('./expoSqlite');
  return openExpoSqlite(name);
}

export const databaseLayer: DatabaseLayer = {
  openSeededDatabase,
  availability: databaseAvailability,
};
