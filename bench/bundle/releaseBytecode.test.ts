/*
 * Compiles a tiny bundle with the project's real Hermes compiler and looks at what comes out:
 * where the bytecode's source map points, and whether function names survive. Each test gets its
 * own folder holding the bundle and its map, since the compiler writes its output beside them.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sourceParts } from './budget';
import { compileBytecode, TEMPLATE_HERMES_FLAGS } from './releaseBytecode';
import { RELEASE_HERMES_FLAGS } from '../../plugins/withHermesFlags';

const ROOT = join(__dirname, '..', '..');
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bytecode-'));
  // A module of two lines, as the bundler wraps it, each mapped to a line of an app source.
  writeFileSync(
    join(dir, 'index.android.bundle'),
    '(function(){function totalOfTheCartLines(a){return a.reduce(function(s,l){return s+l},0)}\nglobalThis.cartTotal=totalOfTheCartLines})();\n',
  );
  // The map has to be named after the bundle plus .map, where compileBytecode looks for it when it
  // composes the two maps.
  writeFileSync(
    join(dir, 'index.android.bundle.map'),
    JSON.stringify({
      version: 3,
      sources: ['/project/src/screens/Cart/total.ts'],
      names: [],
      mappings: 'AAAA;AACA',
    }),
  );
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the release bytecode', () => {
  // Had the maps not been composed, the bytes would be filed under the bundle instead of the app
  // folder.
  it('maps back to the sources through the bundler’s map', () => {
    compileBytecode(ROOT, join(dir, 'index.android.bundle'), TEMPLATE_HERMES_FLAGS);
    const parts = sourceParts(dir, '.hbc');
    expect(parts?.map((p) => p.name)).toEqual(['src/screens/Cart']);
    expect(parts?.[0].bytes).toBeGreaterThan(0);
  });

  // The name belongs to an inner function and is no property, so nothing at run time needs its
  // text in the bytecode.
  it.each([
    ['the template’s flags keep', TEMPLATE_HERMES_FLAGS, true],
    ['the app’s flags leave out', RELEASE_HERMES_FLAGS, false],
  ])('%s function names', (_, flags, kept) => {
    const hbc = compileBytecode(ROOT, join(dir, 'index.android.bundle'), flags);
    expect(readFileSync(hbc).includes('totalOfTheCartLines')).toBe(kept);
  });
});
