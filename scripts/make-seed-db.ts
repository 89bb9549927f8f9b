// Builds assets/Tradewick.db from assets/Tradewick.sql with real SQLite (sql.js).
// Usage: npx tsx scripts/make-seed-db.ts
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import initSqlJs from 'sql.js';

const root = join(__dirname, '..');
const sqlPath = join(root, 'assets', 'Tradewick.sql');
const dbPath = join(root, 'assets', 'Tradewick.db');

async function main(): Promise<void> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  try {
    db.exec(readFileSync(sqlPath, 'utf8'));
    const bytes = db.export();
    // Write then rename, so a half-written seed is never left behind.
    writeFileSync(`${dbPath}.tmp`, bytes);
    renameSync(`${dbPath}.tmp`, dbPath);
    console.log(`wrote ${dbPath} (${bytes.length} bytes)`);
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
