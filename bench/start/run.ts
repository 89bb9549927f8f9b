/**
 * Cold start: the time from the navigation to the first home product card that stays,
 * on a fresh browser profile with the CPU slowed four times, against the blank Expo app
 * built and served the same way. See README.md beside this file; it prints its figures
 * and never fails on them.
 *
 *   npx tsx bench/start/run.ts
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { BLANK_SELECTOR } from '../support/blankApp';
import { freshBrowser, INTRODUCTION_SEEN, slowCpu } from '../support/browser';
import { appSource, build, type Target } from '../support/builds';
import { servedEncoding, startDevServer, type RunningServer } from '../support/devServer';
import { interleaved } from '../support/interleave';
import { envNumber, WORK_DIR } from '../support/paths';
import { format, goalLine, heading, summaryLine } from '../support/report';
import { quantile } from '../support/stats';
import { StayWatch, watchStaying, type Stayed } from '../support/stayingCard';

const RUNS = envNumber('BENCH_RUNS', 10);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 4);
const HOLD_MS = envNumber('BENCH_HOLD_MS', 1000);
const QUIET_MS = envNumber('BENCH_QUIET_MS', 500);
const PORTS = { app: 8778, blank: 8779 };
const FIRST_CARD = '[data-testid="home.section.0.card.0"]';
const TIME_LIMIT_MS = 90_000;
const GOAL = { kind: 'max', limit: 3 } as const;

interface Start {
  stayed: Stayed;
  /** The JavaScript files the browser fetched before the card stayed. */
  scripts: string[];
}

async function coldStart(target: Target, server: RunningServer, kept: Start[]): Promise<number> {
  const browser = await freshBrowser();
  try {
    const { context } = browser;
    await context.addInitScript({ content: INTRODUCTION_SEEN });
    await context.addInitScript({
      content: watchStaying(target === 'app' ? FIRST_CARD : BLANK_SELECTOR),
    });
    const scripts: string[] = [];
    context.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.push(path);
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await slowCpu(page, CPU_SLOWDOWN);
    const watch = new StayWatch(page);
    await page.goto(server.base, { waitUntil: 'commit' });
    const stayed = await watch.stayed({
      holdMs: HOLD_MS,
      quietMs: QUIET_MS,
      timeoutMs: TIME_LIMIT_MS,
      shot: join(WORK_DIR, `start-${target}.png`),
    });
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify(stayed));
    kept.push({ stayed, scripts: [...new Set(scripts)] });
    return stayed.at;
  } finally {
    await browser.close();
  }
}

/** Bytes of the files under `dir` that these addresses name. */
const bytesOf = (dir: string, paths: string[]) =>
  paths.reduce((sum, path) => sum + statSync(join(dir, path)).size, 0);

async function main(): Promise<void> {
  const webDirs = { app: build('app', 'web'), blank: build('blank', 'web') };
  const servers = {
    app: await startDevServer({ webDir: webDirs.app, port: PORTS.app }),
    blank: await startDevServer({ webDir: webDirs.blank, port: PORTS.blank }),
  };
  try {
    const encoding = {
      app: await servedEncoding(servers.app.base),
      blank: await servedEncoding(servers.blank.base),
    };
    const starts: Record<Target, Start[]> = { app: [], blank: [] };
    const times = await interleaved(
      {
        app: () => coldStart('app', servers.app, starts.app),
        blank: () => coldStart('blank', servers.blank, starts.blank),
      },
      RUNS,
      (name, round, value) => console.log(`  round ${round + 1} ${name}: ${format(value, 'ms')}`),
    );
    // Rounds ran side by side, so each round's own ratio shows how much the ratio moves.
    const ratios = times.app.map((t, i) => t / times.blank[i]);
    const ratio = quantile(times.app, 0.5) / quantile(times.blank, 0.5);

    heading(`Cold start to the first product card that stays (${appSource().label})`);
    console.log(
      `fresh profile per start, CPU slowed ${CPU_SLOWDOWN}×, a card counts once it stays ${HOLD_MS} ms and the page is ${QUIET_MS} ms without requests, start script sent by the local server with content-encoding ${encoding.app} (blank: ${encoding.blank})`,
    );
    console.log(summaryLine('app, first card that stays', times.app, 'ms'));
    console.log(summaryLine('blank Expo app, its view', times.blank, 'ms'));
    console.log(summaryLine('ratio of each round', ratios, 'x'));
    const replaced = starts.app.filter((s) => s.stayed.vanished.length > 0).length;
    console.log(
      `starts in which the card showed and went away before one stayed: ${replaced} of ${starts.app.length}`,
    );
    for (const target of ['app', 'blank'] as const) {
      const scripts = starts[target][0].scripts;
      console.log(
        `JavaScript the ${target} fetched before it stayed: ${format(bytesOf(webDirs[target], scripts), 'B')} raw in ${scripts.length} files`,
      );
    }
    console.log(goalLine('app / blank (medians)', ratio, 'x', GOAL));
  } finally {
    await servers.app.stop();
    await servers.blank.stop();
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail a build.
  console.error(error);
});
