/**
 * Bundle sizes: the JavaScript the web build fetches at start, until its first card
 * stays (raw, gzip and brotli), and the Hermes bytecode of the Android release build,
 * beside the blank Expo app built the same way. See README.md beside this file; it prints
 * its figures and never fails on them.
 *
 *   npx tsx bench/bundle/run.ts
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { BUDGETS } from './budget';
import { appSource, build, type Target } from '../support/builds';
import { coldStart } from '../support/coldStart';
import { startDevServer } from '../support/devServer';
import { format, goalLine, heading } from '../support/report';
import { startScripts } from '../support/startScripts';

const PORTS: Record<Target, number> = { app: 8782, blank: 8783 };
// The budgets that CI holds (scripts/check-bundle-sizes.ts).
const GOALS = {
  webRaw: { kind: 'max', limit: BUDGETS.webStart },
  hermes: { kind: 'max', limit: BUDGETS.hermes },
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

/** The scripts the index page names, and all those the start asks for until its view stays. */
async function webStart(target: Target): Promise<{ named: Sizes; fetched: Sizes; later: Sizes }> {
  const dir = build(target, 'web');
  const named = measure(dir, startScripts(readFileSync(join(dir, 'index.html'), 'utf8')));
  const server = await startDevServer({ webDir: dir, port: PORTS[target] });
  try {
    const { scripts, later } = await coldStart(target, server.base, {
      cpuSlowdown: 1,
      holdMs: 1000,
      quietMs: 500,
      timeoutMs: 60_000,
    });
    return { named, fetched: measure(dir, scripts), later: measure(dir, later) };
  } finally {
    await server.stop();
  }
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

async function main(): Promise<void> {
  const web = { app: await webStart('app'), blank: await webStart('blank') };
  const bytecode = { app: hermes('app'), blank: hermes('blank') };
  const b = (v: number) => format(v, 'B');
  const line = (label: string, sizes: Sizes) =>
    console.log(
      `${label}: ${b(sizes.raw)} raw, ${b(sizes.gzip)} gzip, ${b(sizes.brotli)} brotli in ${sizes.files.length} files (${sizes.files.map((f) => basename(f)).join(', ')})`,
    );

  heading(`Bundle sizes (${appSource().label}; 1 MB = 1,000,000 bytes)`);
  line('web start, app, fetched before its first card stays', web.app.fetched);
  line('web start, app, named by the index page', web.app.named);
  line('app, asked for after the card showed (not counted)', web.app.later);
  line('web start, blank, fetched before its view stays', web.blank.fetched);
  console.log(`Hermes, app: ${b(bytecode.app.raw)} (${bytecode.app.files.join(', ')})`);
  console.log(`Hermes, blank: ${b(bytecode.blank.raw)} (${bytecode.blank.files.join(', ')})`);
  const times = (a: number, z: number) => `${(a / z).toFixed(2)}×`;
  console.log(
    `app / blank: web start ${times(web.app.fetched.raw, web.blank.fetched.raw)} raw, ${times(web.app.fetched.gzip, web.blank.fetched.gzip)} gzip; Hermes ${times(bytecode.app.raw, bytecode.blank.raw)}`,
  );
  console.log(goalLine('web start bundle, raw', web.app.fetched.raw, 'B', GOALS.webRaw));
  console.log(goalLine('Hermes bytecode', bytecode.app.raw, 'B', GOALS.hermes));
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail a build.
  console.error(error);
});
