/**
 * Scrolling a product list of 250 products at 1000 px/s with the CPU slowed four times,
 * from its first page on, while it asks for its next pages and loads its pictures: frames
 * per second and the share of the list's viewport left blank, on this machine's network
 * and on a phone network, against a bare list of as many rows in the blank app, run in
 * the same rounds. See README.md beside this file; it prints its figures and never fails
 * on them.
 *
 *   npx tsx bench/list/run.ts
 */
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { timeWeightedMean, uncoveredShare, type Box } from './blankShare';
import { SAMPLER, type Sampled } from './scrollSampler';
import { BLANK_LIST_ROWS } from '../support/blankApp';
import {
  INTRODUCTION_SEEN,
  launchBrowser,
  phone,
  PHONE_NETWORK,
  slowCpu,
  slowNetwork,
  type Network,
} from '../support/browser';
import { appSource, build } from '../support/builds';
import { startDevServer, type RunningServer } from '../support/devServer';
import { interleaved } from '../support/interleave';
import { envNumber, WORK_DIR } from '../support/paths';
import { format, goalLine, heading, summaryLine } from '../support/report';
import { quantile } from '../support/stats';

const RUNS = envNumber('BENCH_RUNS', 3);
const PRODUCTS = envNumber('BENCH_LIST_PRODUCTS', 250);
const SPEED = envNumber('BENCH_SCROLL_SPEED', 1000);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 4);
const PORTS = { app: 8781, blankList: 8784 };
// Pantry, a child of Home & Kitchen in the demo catalog, filled up to PRODUCTS.
const PARENT = '3';
const CATEGORY = '32';
const LIST = '[data-testid="productList.grid"], [data-testid="productList.list"]';
const GOALS = {
  /** The app's frame rate against the bare list's in the same rounds. */
  fpsRatio: { kind: 'min', limit: 0.8 },
  blank: { kind: 'max', limit: 0.1 },
} as const;
const TIME_LIMIT_MS = 180_000;
const NETWORKS: [string, Network | undefined][] = [
  ['this machine', undefined],
  [
    `phone network (${PHONE_NETWORK.latencyMs} ms RTT, ${PHONE_NETWORK.downBitsPerSecond / 1e6} Mbit/s)`,
    PHONE_NETWORK,
  ],
];
type Kind = keyof typeof PORTS;

interface Run {
  fps: number;
  blank: number;
  worstBlank: number;
  longestFrame: number;
  speed: number;
}

async function openList(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByTestId('dashboard.tab.category').click({ timeout: 60_000 });
  await page.getByTestId(`allCategory.entry.${PARENT}`).click();
  await page.getByTestId(`allCategory.tile.${CATEGORY}`).click();
  await page.locator(LIST).waitFor();
}

function laidOut(page: Page): Promise<number> {
  return page
    .locator(LIST)
    .evaluate(
      (_, selector) =>
        (window as unknown as { __sampler: { laidOut(s: string): number } }).__sampler.laidOut(
          selector,
        ),
      LIST,
    );
}

function analyse(sampled: Sampled): Omit<Run, 'speed'> {
  // Only the frames in which the list moved: a wait for the next page at the end of what
  // is there is not scrolling (it shows as the longest frame if it blocks a frame).
  const frames = sampled.frames;
  const viewport: Box = sampled.viewport;
  const moved = frames
    .slice(1)
    .flatMap((f, i) => (f.scrollTop !== frames[i].scrollTop ? [i + 1] : []));
  if (!moved.length) throw new Error('the scroll gesture did not move the list');
  let seconds = 0;
  const blanks = moved.map((i) => {
    const f = frames[i];
    const cells: Box[] = [];
    for (let c = 0; c < f.cells.length; c += 4) {
      const [left, top, right, bottom] = f.cells.slice(c, c + 4);
      cells.push({ left, top, right, bottom });
    }
    seconds += (f.at - frames[i - 1].at) / 1000;
    return { at: f.at, value: uncoveredShare(viewport, cells), since: frames[i - 1].at };
  });
  return {
    fps: moved.length / seconds,
    blank: timeWeightedMean(blanks),
    worstBlank: Math.max(...blanks.map((b) => b.value)),
    longestFrame: Math.max(...moved.map((i) => frames[i].at - frames[i - 1].at)),
  };
}

/**
 * Scrolls from the top to the last row, gesture after gesture while the list grows,
 * sampling every frame.
 */
async function scrollOnce(page: Page, rows: number): Promise<Run> {
  const list = page.locator(LIST);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await slowCpu(page, CPU_SLOWDOWN);
  await list.evaluate((_, selector) => {
    (window as unknown as { __sampler: { start(s: string): void } }).__sampler.start(selector);
  }, LIST);
  const started = Date.now();
  const remaining = () => list.evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop);
  for (;;) {
    const left = await remaining();
    if (left <= 20 && (await laidOut(page)) >= rows) break;
    if (Date.now() - started > TIME_LIMIT_MS) throw new Error(`the list never reached row ${rows}`);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      // At the end of what is there the gesture waits, as a shopper's thumb would.
      yDistance: -Math.max(Math.min(left, 4000), 400),
      speed: SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  const seconds = (Date.now() - started) / 1000;
  const sampled = await page.evaluate(() =>
    (window as unknown as { __sampler: { stop(): Sampled } }).__sampler.stop(),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (process.env.BENCH_DEBUG) {
    const f = sampled.frames;
    console.log(
      `  ${f.length} frames in ${seconds} s, scrollTop ${f[0]?.scrollTop} → ${f[f.length - 1]?.scrollTop}`,
    );
  }
  const travelled =
    sampled.frames[sampled.frames.length - 1].scrollTop - sampled.frames[0].scrollTop;
  return { ...analyse(sampled), speed: travelled / seconds };
}

/** One scroll of the app's list or the bare list, on a fresh context (nothing cached). */
async function scrollRun(
  browser: Browser,
  kind: Kind,
  server: RunningServer,
  network: Network | undefined,
): Promise<Run> {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript({ content: INTRODUCTION_SEEN });
    await context.addInitScript({ content: SAMPLER });
    const page = await context.newPage();
    if (network) await slowNetwork(page, network);
    try {
      if (kind === 'app') {
        await server.control('reset');
        await openList(page, server.base);
      } else {
        await page.goto(server.base);
        await page.locator(LIST).waitFor({ timeout: 60_000 });
      }
      return await scrollOnce(page, kind === 'app' ? PRODUCTS : BLANK_LIST_ROWS);
    } catch (error) {
      await page.screenshot({ path: join(WORK_DIR, `list-${kind}.png`) }).catch(() => {});
      throw error;
    }
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const servers = {
    app: await startDevServer({
      webDir: build('app', 'web'),
      port: PORTS.app,
      entry: join(__dirname, 'listServer.ts'),
      env: { BENCH_LIST_CATEGORY: CATEGORY, BENCH_LIST_PRODUCTS: String(PRODUCTS) },
    }),
    blankList: await startDevServer({ webDir: build('blankList', 'web'), port: PORTS.blankList }),
  };
  const browser = await launchBrowser();
  const runs: Record<string, Run[]> = {};
  try {
    const cases: Record<string, () => Promise<number>> = {};
    NETWORKS.forEach(([, network], n) => {
      for (const kind of ['app', 'blankList'] as const) {
        cases[`${kind} ${n}`] = async () => {
          const run = await scrollRun(browser, kind, servers[kind], network);
          (runs[`${kind} ${n}`] ??= []).push(run);
          console.log(
            `  ${kind} ${n}: ${format(run.fps, 'fps')}, blank ${format(run.blank, '%')} (worst frame ${format(run.worstBlank, '%')}), longest frame ${format(run.longestFrame, 'ms')}, ${run.speed.toFixed(0)} px/s`,
          );
          return run.fps;
        };
      }
    });
    await interleaved(cases, RUNS);
  } finally {
    await browser.close();
    await servers.app.stop();
    await servers.blankList.stop();
  }
  heading(`Scrolling ${PRODUCTS} products (${appSource().label})`);
  console.log(
    `category list in its default view, scrolled from its first page while it pages and loads its pictures, synthetic wheel scroll at ${SPEED} px/s, CPU slowed ${CPU_SLOWDOWN}×, a fresh browser context per run; against a bare list of ${BLANK_LIST_ROWS} rows of a picture and two texts in the blank app`,
  );
  NETWORKS.forEach(([label], n) => {
    const app = runs[`app ${n}`] ?? [];
    const bare = runs[`blankList ${n}`] ?? [];
    const fps = app.map((r) => r.fps);
    const bareFps = bare.map((r) => r.fps);
    const blank = app.map((r) => r.blank);
    console.log(`${label}:`);
    console.log(summaryLine('  app, frames per second', fps, 'fps'));
    console.log(summaryLine('  bare list, frames per second', bareFps, 'fps'));
    console.log(summaryLine('  app, blank share of the list', blank, '%'));
    console.log(
      summaryLine(
        '  bare list, blank share',
        bare.map((r) => r.blank),
        '%',
      ),
    );
    const ratio = quantile(fps, 0.5) / quantile(bareFps, 0.5);
    console.log(
      goalLine(`app / bare list frame rate (medians), ${label}`, ratio, 'x', GOALS.fpsRatio),
    );
    console.log(
      goalLine(`app blank share (median), ${label}`, quantile(blank, 0.5), '%', GOALS.blank),
    );
  });
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail a build.
  console.error(error);
});
