import { importDatabaseFromAssetAsync, openDatabaseAsync } from 'expo-sqlite';

import { serialQueue } from './serial';
import type { SqlDatabase, SqlRow, SqlValue } from './types';

// The seed files shipped in assets/, by database name. Metro bundles each as an asset.
const SEEDS: Readonly<Record<string, number>> = {
  'Tradewick.db': require('../../../assets/Tradewick.db'),
};

/*
 * The device and the web build both open the file through expo-sqlite: on the web it
 * runs the same SQLite compiled to WebAssembly in a worker and keeps the file in the
 * origin's private file system (the page must be cross-origin isolated). Failures leave
 * as the library gives them; DatabaseHelper reports each as a LocalDatabaseError.
 */
export async function openExpoSqlite(name: string): Promise<SqlDatabase> {
  const assetId = SEEDS[name];
  if (assetId === undefined) throw new Error(`No seed database is shipped for ${name}`);
  // Copies the asset into the databases directory (making it when missing) only when
  // no file is there yet.
  await importDatabaseFromAssetAsync(name, { assetId, forceOverwrite: false });
  const database = await openDatabaseAsync(name);
  const inOrder = serialQueue();
  return {
    run: (sql, params = []) =>
      inOrder(async () => {
        await database.runAsync(sql, params as SqlValue[]);
      }),
    all: (sql, params = []) =>
      inOrder(() => database.getAllAsync<SqlRow>(sql, params as SqlValue[])),
  };
}
