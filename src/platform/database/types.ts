import type { DatabaseAvailability } from './errors';

/** A value bound to a statement's `?` placeholder. */
export type SqlValue = string | number | null;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/**
 * One open SQLite database. Values always travel as bound parameters, never in the
 * statement's text. Statements run one after another in the order they are issued.
 */
export interface SqlDatabase {
  /** Runs one statement that returns no rows (insert, update, delete). */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one query and returns its rows in the order the query gives. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * The local database layer. Every failure, of the opening as of a statement, is a
 * rejected promise, never a silent success: the layer's own refusals (no storage,
 * another tab) as a `LocalDatabaseError` (./errors.ts), the library's failures as the
 * library gives them, which DatabaseHelper reports as `LocalDatabaseError`s too.
 */
export interface DatabaseLayer {
  /**
   * Opens the database file `name` in the platform's databases directory. When no file
   * is there yet, the copy of `assets/<name>` shipped with the app is put in place
   * first; an existing file is never replaced.
   */
  openSeededDatabase(name: string): Promise<SqlDatabase>;
  /**
   * Whether this page can keep the database `name`, known without opening it: false
   * where the storage is missing or another tab holds the file. On the web the first
   * tab that asks (or opens) takes the file for as long as it is open.
   */
  availability(name: string): Promise<DatabaseAvailability>;
}
