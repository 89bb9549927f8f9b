import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import type { DatabaseLayer, SqlDatabase, SqlRow, SqlValue } from './types';

/*
 * Real SQLite for Node (tests, scripts): sql.js, the SQLite library compiled to
 * WebAssembly, running the very statements the app runs. sql.js keeps the database in
 * memory; a file-backed database is written back to its file after every change.
 */

const ASSETS = join(__dirname, '..', '..', '..', 'assets');

let sqlJs: Promise<SqlJsStatic> | undefined;
function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs();
  return sqlJs;
}

function wrap(database: Database, persist: () => void): SqlDatabase {
  const rows = (sql: string, params: readonly SqlValue[]): SqlRow[] => {
    const statement = database.prepare(sql);
    try {
      statement.bind(params as SqlValue[]);
      const result: SqlRow[] = [];
      while (statement.step()) result.push(statement.getAsObject() as SqlRow);
      return result;
    } finally {
      statement.free();
    }
  };
  return {
    async run(sql, params = []) {
      database.run(sql, params as SqlValue[]);
      persist();
    },
    async all(sql, params = []) {
      return rows(sql, params);
    },
  };
}

/** A fresh in-memory copy of the shipped seed database `assets/<name>`. */
export async function openMemoryDatabase(name = 'Tradewick.db'): Promise<SqlDatabase> {
  const SQL = await loadSqlJs();
  return wrap(new SQL.Database(readFileSync(join(ASSETS, name))), () => undefined);
}

/**
 * The database layer over a directory of the Node file system that plays the
 * platform's databases directory: the seed is copied in when the file is missing.
 */
export function nodeDatabaseLayer(directory: string) {
  return {
    async openSeededDatabase(name: string): Promise<SqlDatabase> {
      const SQL = await loadSqlJs();
      const path = join(directory, name);
      if (!existsSync(path)) {
        try {
          mkdirSync(dirname(path), { recursive: true });
        } catch {
          // A directory that cannot be made fails the write below, with its own error.
        }
        writeFileSync(path, readFileSync(join(ASSETS, name)));
      }
      const database = new SQL.Database(readFileSync(path));
      return wrap(database, () => {
        writeFileSync(`${path}.tmp`, database.export());
        renameSync(`${path}.tmp`, path);
      });
    },
    async availability() {
      return { available: true } as const;
    },
  } satisfies DatabaseLayer;
}
