import { importDatabaseFromAssetAsync, openDatabaseAsync } from 'expo-sqlite';

import { serialQueue } from './serial';
import type { DatabaseLayer, SqlDatabase, SqlRow, SqlValue } from './types';

export type { DatabaseLayer, SqlDatabase, SqlRow, SqlValue } from './types';

// The seed files shipped in assets/, by database name. Metro bundles each as an asset.
const SEEDS: Readonly<Record<string, number>> = {
  'Tradewick.db': require('../../../assets/Tradewick.db'),
};

/*
 * One layer for the device and the web build: on the web, expo-sqlite runs the same
 * SQLite compiled to WebAssembly in a worker and keeps the file in the origin's private
 * file system (the page must be cross-origin isolated).
 */
async function openSeededDatabase(name: string): Promise<SqlDatabase> {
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

export const databaseLayer = { openSeededDatabase } satisfies DatabaseLayer;
