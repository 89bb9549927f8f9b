/**
 * `npm run bench`: builds the app and the blank app once, then runs every benchmark
 * folder's run.ts one after another on those builds, and ends with their goal lines.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { appSource, build } from './support/builds';
import { envNumber } from './support/paths';
import { heading } from './support/report';

// Cheap ones first; any other folder with a run.ts follows in name order.
const ORDER = ['bundle', 'start', 'home', 'list', 'records', 'lighthouse'];
const LIMIT_MIN = envNumber('BENCH_LIMIT_MIN', 15);

function benchmarks(): string[] {
  const found = readdirSync(__dirname, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(join(__dirname, e.name, 'run.ts')))
    .map((e) => e.name);
  const rank = (name: string) => (ORDER.includes(name) ? ORDER.indexOf(name) : ORDER.length);
  return found.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

function run(name: string, goals: string[]): Promise<void> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, name, 'run.ts')], {
      env: { ...process.env, BENCH_REUSE: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // A benchmark that hangs must not hold up the others.
    const timer = setTimeout(() => {
      goals.push(`${name}: stopped after ${LIMIT_MIN} min`);
      child.kill();
    }, LIMIT_MIN * 60_000);
    let rest = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      const lines = (rest + chunk.toString('utf8')).split('\n');
      rest = lines.pop() ?? '';
      goals.push(...lines.filter((l) => /\bgoal\b/.test(l)).map((l) => `${name}: ${l.trim()}`));
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code) goals.push(`${name}: ended with code ${code}`);
      done();
    });
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  // One commit for all, even when HEAD moves meanwhile.
  const { key } = appSource();
  if (key) process.env.BENCH_REF = key;
  const goals: string[] = [];
  for (const target of ['app', 'blank'] as const) {
    for (const platform of ['web', 'android'] as const) {
      try {
        build(target, platform);
      } catch {
        // Benchmarks that need no build still run; the others report the failure.
        goals.push(`the ${target}'s ${platform} build failed`);
      }
    }
  }
  for (const name of benchmarks()) {
    heading(`bench/${name}`);
    await run(name, goals);
  }
  heading(`All benchmarks (${((Date.now() - started) / 60_000).toFixed(1)} min)`);
  for (const line of goals) console.log(line);
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail a build.
  console.error(error);
});
