/**
 * How many server round trips a shopper waits for before the home page shows a section
 * card that stays, on a second start of the web build (introduction seen, cache warm).
 * See README.md beside this file; it prints its figures and never fails on them.
 *
 *   npx tsx bench/home/run.ts
 */
import { join } from 'node:path';

import type { BrowserContext } from '@playwright/test';

import { INTRODUCTION_SEEN, launchBrowser, phone, slowCpu } from '../support/browser';
import { appSource, build } from '../support/builds';
import { FIRST_VIEW } from '../support/coldStart';
import { startDevServer, type RunningServer } from '../support/devServer';
import { interleaved } from '../support/interleave';
import { envNumber, WORK_DIR } from '../support/paths';
import { format, goalLine, heading, summaryLine } from '../support/report';
import { quantile } from '../support/stats';
import { StayWatch, watchStaying, type Stayed } from '../support/stayingCard';

const RUNS = envNumber('BENCH_RUNS', 7);
const DELAY_MS = envNumber('BENCH_DELAY_MS', 1000);
const HOLD_MS = envNumber('BENCH_HOLD_MS', 1000);
const QUIET_MS = envNumber('BENCH_QUIET_MS', 500);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 4);
const PORT = 8780;
const TIME_LIMIT_MS = 60_000;
const GOAL = { kind: 'max', limit: 2.15 } as const;
// The splash screen's settings and sections, then the home page's own loads, one after
// the other.
const FLOOR = 2.0;

/** One start with the server adding `delayMs` to every answer. */
async function start(
  context: BrowserContext,
  server: RunningServer,
  delayMs: number,
  kept: Stayed[] = [],
): Promise<number> {
  await server.control('reset');
  if (delayMs > 0) await server.control('rule', { endpoint: '*', delayMs });
  const page = await context.newPage();
  try {
    if (CPU_SLOWDOWN > 1) await slowCpu(page, CPU_SLOWDOWN);
    const watch = new StayWatch(page);
    await page.goto(server.base, { waitUntil: 'commit' });
    const stayed = await watch.stayed({
      holdMs: HOLD_MS,
      quietMs: QUIET_MS,
      timeoutMs: TIME_LIMIT_MS + delayMs * 10,
      shot: join(WORK_DIR, `home-${delayMs}.png`),
    });
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify(stayed));
    kept.push(stayed);
    return stayed.at;
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  if (DELAY_MS <= 0) throw new Error('BENCH_DELAY_MS must be above 0');
  const server = await startDevServer({ webDir: build('app', 'web'), port: PORT });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(phone);
    await context.addInitScript({ content: INTRODUCTION_SEEN });
    await context.addInitScript({ content: watchStaying(FIRST_VIEW.app, { picture: true }) });
    // An unmeasured start fills the browser's cache, as an earlier run of the app would.
    await start(context, server, 0);
    const starts = { t0: [] as Stayed[], tl: [] as Stayed[] };
    const times = await interleaved(
      {
        t0: () => start(context, server, 0, starts.t0),
        tl: () => start(context, server, DELAY_MS, starts.tl),
      },
      RUNS,
      (name, round, value) => console.log(`  round ${round + 1} ${name}: ${format(value, 'ms')}`),
    );
    const t0 = quantile(times.t0, 0.5);
    const tl = quantile(times.tl, 0.5);
    const slope = (tl - t0) / DELAY_MS;
    const slopes = times.tl.map((t, i) => (t - times.t0[i]) / DELAY_MS);

    heading(`Round trips before the first home card that stays (${appSource().label})`);
    console.log(
      `warm cache, CPU slowed ${CPU_SLOWDOWN}×, a card counts once it stays ${HOLD_MS} ms and the page is ${QUIET_MS} ms without requests, L = ${DELAY_MS} ms added to every answer`,
    );
    console.log(summaryLine('T(0)', times.t0, 'ms'));
    console.log(summaryLine('T(L)', times.tl, 'ms'));
    console.log(summaryLine('(T(L) − T(0)) / L of each round', slopes, 'x'));
    const replaced = (list: Stayed[]) => list.filter((s) => s.vanished.length > 0).length;
    console.log(
      `starts in which the card showed and went away before one stayed: T(0) ${replaced(starts.t0)} of ${RUNS}, T(L) ${replaced(starts.tl)} of ${RUNS}`,
    );
    console.log(goalLine('(T(L) − T(0)) / L (medians)', slope, 'x', GOAL));
    console.log(
      `floor ${FLOOR.toFixed(1)} while the home page waits for its own loads after the splash screen's (a little less when start-up work hides behind a wait); about 1 when it keeps the sections the splash screen preloaded`,
    );
    if (slope < FLOOR - 0.25 && replaced(starts.t0) > replaced(starts.tl)) {
      console.log(
        'below the floor: more T(0) starts than T(L) starts lost the card before one stayed, which lengthens T(0)',
      );
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail a build.
  console.error(error);
});
