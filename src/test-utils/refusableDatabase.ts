import type { SqlDatabase } from '@platform/database/types';

/**
 * `raw` with its writes failing while `refusing()` holds, as a browser does that refuses
 * the page its storage; reads always pass.
 */
export function refusableDatabase(raw: SqlDatabase, refusing: () => boolean): SqlDatabase {
  return {
    all: (sql, params) => raw.all(sql, params),
    run: (sql, params) =>
      refusing() ? Promise.reject(new Error('The storage was refused')) : raw.run(sql, params),
  };
}
