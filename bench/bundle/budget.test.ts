/*
 * Checks the size budget of the bundles, from file names and source maps up to the command that
 * turns the result into an exit code. The helper tests write small files into a fresh temporary
 * folder and compare exact byte counts, so the expected numbers follow from the sizes written. The
 * budget checks themselves work on plain lists of chunks and touch no disk. The last group runs
 * the real script in a child process on a made-up export.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  budgetLines,
  checkBudget,
  chunkName,
  hermesChunks,
  sourceParts,
  webStartChunks,
} from './budget';

/**
 * 32 lowercase hex digits, the exact form chunkName strips; a shorter hash would stay in the name.
 */
const HASH = '0123456789abcdef0123456789abcdef';
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'budget-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes a file of zeros at a path relative to the test's folder, making its parent folders first.
 * The content is irrelevant where only sizes are weighed.
 */
function file(path: string, bytes: number) {
  mkdirSync(join(dir, path, '..'), { recursive: true });
  writeFileSync(join(dir, path), Buffer.alloc(bytes));
}

describe('chunkName', () => {
  it.each([
    [`/_expo/static/js/web/index-${HASH}.js`, 'index'],
    [`/_expo/static/js/web/__expo-metro-runtime-${HASH}.js?v=1`, '__expo-metro-runtime'],
    [`index-${HASH}.hbc`, 'index'],
    ['index.android.bundle.hbc', 'index.android.bundle'],
    ['/plain.js', 'plain'],
  ])('%s is %s', (path, name) => expect(chunkName(path)).toBe(name));
});

describe('web start chunks', () => {
  // The order of the result is that of the script tags, not of the files on disk. The 9000 bytes
  // of pageScreens stay out because the page has no tag for it.
  it('weighs the scripts the index page names, not the chunks fetched later', () => {
    file(`_expo/static/js/web/index-${HASH}.js`, 1200);
    file(`_expo/static/js/web/__common-${HASH}.js`, 300);
    file(`_expo/static/js/web/pageScreens-${HASH}.js`, 9000);
    writeFileSync(
      join(dir, 'index.html'),
      `<script src="/_expo/static/js/web/__common-${HASH}.js" defer></script>` +
        `<script src="/_expo/static/js/web/index-${HASH}.js" defer></script>`,
    );
    expect(webStartChunks(dir)).toEqual([
      { name: '__common', bytes: 300 },
      { name: 'index', bytes: 1200 },
    ]);
  });
});

describe('Hermes chunks', () => {
  // The map's name ends in .map, so its 5000 bytes must not count towards the 700.
  it('finds the bytecode files at any depth and leaves their maps out', () => {
    file(`_expo/static/js/android/index-${HASH}.hbc`, 700);
    file(`_expo/static/js/android/index-${HASH}.hbc.map`, 5000);
    expect(hermesChunks(dir)).toEqual([{ name: 'index', bytes: 700 }]);
  });
});

describe('sourceParts', () => {
  // Three sources at columns 0, 5 and 10 of the first line; the second line goes back
  // to the second source ("D" is -1).
  const map = {
    version: 3,
    sources: [
      '/a/node_modules/react/index.js',
      '/a/src/screens/Cart/Cart.tsx',
      '/a/src/helpers/routes.ts',
    ],
    mappings: 'AAAA,KCAA,KCAA;ADAA',
  };

  // The first line has 12 characters: 0 to 5 go to react, 5 to 10 to Cart and the last 2 to
  // helpers. The second line's 7 go to Cart, which makes 5 + 7 = 12. Newlines are not counted.
  it('weighs a script by line, the last segment of each to its end', () => {
    // This call is here for the folder it makes; the next line replaces the empty content.
    file('web/index.js', 0);
    writeFileSync(join(dir, 'web/index.js'), `${'x'.repeat(12)}\n${'y'.repeat(7)}`);
    writeFileSync(join(dir, 'web/index.js.map'), JSON.stringify(map));
    expect(sourceParts(join(dir, 'web'), '.js')).toEqual([
      { name: 'react', bytes: 5 },
      { name: 'src/screens/Cart', bytes: 12 },
      { name: 'src/helpers', bytes: 2 },
    ]);
  });

  // A segment's size is the distance to the next one on its line. Without line lengths the segment
  // at column 10 and the lone one of the second line have no end, so helpers is missing and Cart
  // keeps 5.
  it('leaves out the last segment of bytecode, whose data follows the code', () => {
    file('android/index.hbc', 40);
    writeFileSync(join(dir, 'android/index.hbc.map'), JSON.stringify(map));
    expect(sourceParts(join(dir, 'android'), '.hbc')).toEqual([
      { name: 'react', bytes: 5 },
      { name: 'src/screens/Cart', bytes: 5 },
    ]);
  });

  it('is undefined without maps', () => {
    file('android/index.hbc', 40);
    expect(sourceParts(join(dir, 'android'), '.hbc')).toBeUndefined();
  });
});

describe('checkBudget', () => {
  const chunks = [
    { name: 'index', bytes: 1000 },
    { name: '__common', bytes: 400 },
    { name: 'runtime', bytes: 10 },
  ];

  // The chunks add up to 1000 + 400 + 10 = 1410 bytes, and a total equal to the limit still
  // passes.
  it.each([
    ['under its limit', 1500, true],
    ['at its limit', 1410, true],
    ['one byte over', 1409, false],
  ])('%s (limit %d, ok %s)', (_, limit, ok) => {
    expect(checkBudget('web start', limit, chunks).ok).toBe(ok);
  });

  // An empty list totals 0 bytes, which is under every limit here, so the check has to ask for at
  // least one chunk as well.
  it('fails when no file was found, so that a wrong folder cannot pass', () => {
    const check = checkBudget('Hermes', 3e6, []);
    expect(check.ok).toBe(false);
    expect(budgetLines(check)).toEqual(['Hermes: no files found']);
  });

  // Growth is reported even within the limit. react-native is at its recorded 1500 and is not
  // listed; Cart went from 400 to 900.
  it('says by source where a file grew', () => {
    const check = checkBudget(
      'Hermes',
      3000,
      [{ name: 'index', bytes: 2500 }],
      { index: 2000 },
      {
        chunks: [
          { name: 'react-native', bytes: 1500 },
          { name: 'src/screens/Cart', bytes: 900 },
        ],
        recorded: { 'react-native': 1500, 'src/screens/Cart': 400 },
      },
    );
    expect(check.ok).toBe(true);
    expect(budgetLines(check).slice(1)).toEqual([
      '  index: grew by 500 B to 2.5 kB',
      '  by source (1 grew):',
      '    src/screens/Cart: grew by 500 B to 900 B',
    ]);
  });

  // A chunk without a record counts as grown from 0, so __common with 400 comes before index with
  // 100. runtime equals its record and is left out.
  it('names the chunks that grew or are new since the record, the largest growth first', () => {
    const check = checkBudget('web start', 1000, chunks, { index: 900, runtime: 10 });
    expect(check.ok).toBe(false);
    expect(check.grown).toEqual([
      { name: '__common', before: undefined, now: 400 },
      { name: 'index', before: 900, now: 1000 },
    ]);
    expect(budgetLines(check)).toEqual([
      'web start: 1.4 kB of at most 1.0 kB OVER BUDGET (index 1.0 kB, __common 400 B, runtime 10 B)',
      '  __common: new, 400 B',
      '  index: grew by 100 B to 1.0 kB',
    ]);
  });
});

describe('the check command', () => {
  function exportOf(startBytes: number) {
    file(`web/_expo/static/js/web/index-${HASH}.js`, startBytes);
    writeFileSync(
      join(dir, 'web', 'index.html'),
      `<script src="/_expo/static/js/web/index-${HASH}.js"></script>`,
    );
    // Well under the Hermes limit, so the start script alone decides the exit code.
    file(`android/_expo/static/js/android/index-${HASH}.hbc`, 2_000_000);
  }
  const run = () =>
    spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        join(__dirname, '..', '..', 'scripts', 'check-bundle-sizes.ts'),
        '--web',
        join(dir, 'web'),
        '--android',
        join(dir, 'android'),
      ],
      { encoding: 'utf8' },
    );

  // The two sizes lie on either side of the 1.5 MB web limit; going over it must end the command
  // with 1, which is what makes a CI step fail.
  it.each([
    [1_400_000, 0, /web start: 1.400 MB of at most 1.500 MB ok/],
    [1_600_000, 1, /web start: 1.600 MB of at most 1.500 MB OVER BUDGET/],
  ])('with a start script of %d bytes ends with %d', (bytes, status, line) => {
    exportOf(bytes);
    const result = run();
    expect(result.stdout).toMatch(line);
    expect(result.stdout).toMatch(/Hermes: 2.000 MB of at most 3.000 MB ok/);
    expect(result.status).toBe(status);
  });
});
