/*
 * Guards the shipped seed file: its schema must equal what the SQL script builds in a fresh
 * database, and its tables must be empty.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import initSqlJs from 'sql.js';

import { openMemoryDatabase } from './node';

const ASSETS = join(__dirname, '..', '..', '..', 'assets');
const SCHEMA =
  "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name";

// The committed seed must be what scripts/make-seed-db.ts makes of the committed script.
it('the shipped database holds exactly the tables of its script, and no rows', async () => {
  const SQL = await initSqlJs();
  const fromScript = new SQL.Database();
  fromScript.exec(readFileSync(join(ASSETS, 'Tradewick.sql'), 'utf8'));
  // Each row is an array in the order type, name, sql, which the mapping of the shipped rows below
  // repeats.
  const expected = fromScript.exec(SCHEMA)[0].values;
  fromScript.close();

  const shipped = await openMemoryDatabase();
  const schema = await shipped.all(SCHEMA);
  expect(schema.map((row) => [row.type, row.name, row.sql])).toEqual(expected);
  // A table missing from both script and seed would pass the comparison above; this list catches
  // it.
  expect(schema.map((row) => row.name)).toEqual([
    'tblcart',
    'tblfavorite',
    'tblmostfav',
    'tblmostlike',
    'tblsaveforlater',
  ]);
  for (const { name } of schema) {
    expect(await shipped.all(`SELECT * FROM ${String(name)}`)).toEqual([]);
  }
});
