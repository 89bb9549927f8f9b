/**
 * Fails when the web start scripts or the Hermes bytecode pass their budget, and names
 * the chunks that grew since the sizes recorded in bench/bundle/sizes.json.
 *
 *   npx tsx scripts/check-bundle-sizes.ts --web dist --android dist-android
 *   npx tsx scripts/check-bundle-sizes.ts --web dist --android dist-android --record
 *   npx tsx scripts/check-bundle-sizes.ts --android dist-android --hermes-limit 3550000
 *
 * The Android folder holds the release build's bytecode (`scripts/release-bytecode.ts`).
 *
 * `--record` writes the present sizes as the new record (after a growth that is meant).
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import {
  BUDGETS,
  checkBudget,
  budgetLines,
  hermesChunks,
  sourceParts,
  webStartChunks,
  type BudgetCheck,
  type SizeRecord,
} from '../bench/bundle/budget';

const RECORD = join(__dirname, '..', 'bench', 'bundle', 'sizes.json');

const { values } = parseArgs({
  options: {
    web: { type: 'string' },
    android: { type: 'string' },
    record: { type: 'boolean', default: false },
    // A limit of its own for the bytecode while it is still over its budget: it may
    // not grow past what it weighs now.
    'hermes-limit': { type: 'string' },
  },
});
if (!values.web && !values.android) {
  console.error(
    'usage: check-bundle-sizes.ts --web <web export> --android <release bytecode folder>',
  );
  process.exit(2);
}

const record: SizeRecord = existsSync(RECORD) ? JSON.parse(readFileSync(RECORD, 'utf8')) : {};
const checks: BudgetCheck[] = [];
if (values.web) {
  checks.push(
    checkBudget('web start', BUDGETS.webStart, webStartChunks(values.web), record['web start']),
  );
}
if (values.android) {
  // Its source map says which packages and folders the bytecode holds.
  const parts = sourceParts(values.android, '.hbc');
  checks.push(
    checkBudget(
      'Hermes',
      values['hermes-limit'] ? Number(values['hermes-limit']) : BUDGETS.hermes,
      hermesChunks(values.android),
      record['Hermes'],
      parts && { chunks: parts, recorded: record['Hermes by source'] },
    ),
  );
}
for (const check of checks) for (const line of budgetLines(check)) console.log(line);

if (values.record) {
  const sizes = (chunks: { name: string; bytes: number }[]) =>
    Object.fromEntries(chunks.map((c) => [c.name, c.bytes]));
  for (const check of checks) {
    record[check.label] = sizes(check.chunks);
    if (check.parts) record[`${check.label} by source`] = sizes(check.parts.chunks);
  }
  writeFileSync(RECORD, `${JSON.stringify(record, null, 2)}\n`);
  console.log(`recorded in ${RECORD}`);
}
process.exit(checks.every((c) => c.ok) ? 0 : 1);
