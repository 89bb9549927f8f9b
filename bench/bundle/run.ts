/**
 * Bundle sizes: the JavaScript the web build's index page loads at start (raw, gzip and
 * brotli) and the Hermes bytecode of the Android export, beside the blank Expo app built
 * the same way. See README.md beside this file; it prints its figures and never fails
 * on them.
 *
 *   npx tsx bench/bundle/run.ts
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { appSource, build, type Target } from '../support/builds';
import { format, goalLine, heading } from '../support/report';
import { startScripts } from '../support/startScripts';

const MB = 1e6;
const GOALS = {
  webRaw: { kind: 'max', limit: 1.5 * MB },
  hermes: { kind: 'max', limit: 3 * MB },
} as const;

interface Sizes {
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
}

function measure(dir: string, files: string[]): Sizes {
  const sizes: Sizes = { files, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = readFileSync(join(dir, file.replace(/^\//, '').split(/[?#]/)[0]));
    sizes.raw += bytes.length;
    sizes.gzip += gzipSync(bytes, { level: 9 }).length;
    sizes.brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return sizes;
}

function webStart(target: Target): Sizes {
  const dir = build(target, 'web');
  return measure(dir, startScripts(readFileSync(join(dir, 'index.html'), 'utf8')));
}

function hermes(target: Target): Sizes {
  const dir = build(target, 'android');
  const files: string[] = [];
  const walk = (sub: string) => {
    for (const name of readdirSync(join(dir, sub))) {
      const path = join(sub, name);
      if (statSync(join(dir, path)).isDirectory()) walk(path);
      else if (name.endsWith('.hbc')) files.push(path);
    }
  };
  walk('');
  return measure(dir, files);
}

function main(): void {
  const web = { app: webStart('app'), blank: webStart('blank') };
  const bytecode = { app: hermes('app'), blank: hermes('blank') };
  const b = (v: number) => format(v, 'B');

  heading(`Bundle sizes (${appSource().label}; 1 MB = 1,000,000 bytes)`);
  for (const [label, sizes] of [
    ['web start, app', web.app],
    ['web start, blank', web.blank],
  ] as const) {
    console.log(
      `${label}: ${b(sizes.raw)} raw, ${b(sizes.gzip)} gzip, ${b(sizes.brotli)} brotli (${sizes.files.join(', ')})`,
    );
  }
  console.log(`Hermes, app: ${b(bytecode.app.raw)} (${bytecode.app.files.join(', ')})`);
  console.log(`Hermes, blank: ${b(bytecode.blank.raw)} (${bytecode.blank.files.join(', ')})`);
  console.log(
    `app / blank: web start ${(web.app.raw / web.blank.raw).toFixed(2)}× raw, ${(web.app.gzip / web.blank.gzip).toFixed(2)}× gzip; Hermes ${(bytecode.app.raw / bytecode.blank.raw).toFixed(2)}×`,
  );
  console.log(goalLine('web start bundle, raw', web.app.raw, 'B', GOALS.webRaw));
  console.log(goalLine('Hermes bytecode', bytecode.app.raw, 'B', GOALS.hermes));
}

try {
  main();
} catch (error: unknown) {
  // A benchmark reports; it does not fail a build.
  console.error(error);
}
