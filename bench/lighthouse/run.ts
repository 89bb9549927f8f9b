/**
 * Lighthouse's mobile performance score of the home page (introduction seen) and of the
 * blank Expo app, each served by the local server, on fresh browser profiles, rounds
 * interleaved. See README.md beside this file; it prints its figures and never fails on
 * them.
 *
 *   npx tsx bench/lighthouse/run.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumPath } from '../../e2e/support/chromium';
import { INTRODUCTION_SEEN } from '../support/browser';
import { appSource, build, type Target } from '../support/builds';
import { startDevServer, type RunningServer } from '../support/devServer';
import { interleaved } from '../support/interleave';
import { envNumber, WORK_DIR } from '../support/paths';
import { goalLine, heading, summaryLine } from '../support/report';
import { quantile } from '../support/stats';

const RUNS = envNumber('BENCH_RUNS', 3);
const PORTS: Record<Target, number> = { app: 8785, blank: 8786 };
// The browser's debugging port, beside the servers' (BENCH_PORT moves them all).
const DEBUG_PORT = envNumber('BENCH_PORT', 8778) - 8778 + 8787;
const GOAL = { kind: 'min', limit: 90 } as const;

interface Audit {
  score: number;
  metrics: Record<string, number>;
}

/** One Lighthouse run (its default mobile settings: a mid-range phone on a phone network). */
function audit(target: Target, server: RunningServer): Audit {
  const profile = mkdtempSync(join(WORK_DIR, 'lighthouse-'));
  try {
    const out = execFileSync(
      process.execPath,
      [
        join(__dirname, 'audit.mjs'),
        server.base,
        String(DEBUG_PORT),
        profile,
        chromiumPath(),
        INTRODUCTION_SEEN,
      ],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
    );
    return JSON.parse(out.trim().split('\n').pop() ?? '') as Audit;
  } catch (error) {
    throw new Error(`the ${target}'s audit failed: ${String(error)}`);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const servers = {
    app: await startDevServer({ webDir: build('app', 'web'), port: PORTS.app }),
    blank: await startDevServer({ webDir: build('blank', 'web'), port: PORTS.blank }),
  };
  const audits: Record<Target, Audit[]> = { app: [], blank: [] };
  try {
    const run = async (target: Target) => {
      const result = audit(target, servers[target]);
      audits[target].push(result);
      return result.score;
    };
    await interleaved(
      { app: () => run('app'), blank: () => run('blank') },
      RUNS,
      (name, round, value) =>
        console.log(`  round ${round + 1} ${name}: score ${value.toFixed(0)}`),
    );
  } finally {
    await servers.app.stop();
    await servers.blank.stop();
  }
  heading(`Lighthouse mobile performance, home page (${appSource().label})`);
  console.log(
    'default mobile settings (simulated phone network and CPU 4×), fresh profile per run',
  );
  for (const target of ['app', 'blank'] as const) {
    console.log(
      summaryLine(
        `${target}, score`,
        audits[target].map((a) => a.score),
        'x',
      ),
    );
    // The metrics audit.mjs reports, in its order.
    for (const id of Object.keys(audits[target][0]?.metrics ?? {})) {
      const values = audits[target].map((a) => a.metrics[id]);
      console.log(summaryLine(`  ${id}`, values, id === 'cumulative-layout-shift' ? 'x' : 'ms'));
    }
  }
  const score = quantile(
    audits.app.map((a) => a.score),
    0.5,
  );
  console.log(goalLine('app score (median)', score, 'x', GOAL));
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail a build.
  console.error(error);
});
