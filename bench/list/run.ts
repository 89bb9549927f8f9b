/**
 * Scrolling a product list of 250 products at 1000 px/s with the CPU slowed four times:
 * frames per second and the share of the list's viewport left blank. See README.md
 * beside this file; it prints its figures and never fails on them.
 *
 *   npx tsx bench/list/run.ts
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { timeWeightedMean, uncoveredShare, type Box } from './blankShare';
import { SAMPLER, type Sampled } from './scrollSampler';
import { INTRODUCTION_SEEN, launchBrowser, phone, slowCpu } from '../support/browser';
import { appSource, build } from '../support/builds';
import { startDevServer } from '../support/devServer';
import { envNumber, WORK_DIR } from '../support/paths';
import { format, goalLine, heading, summaryLine } from '../support/report';
import { quantile } from '../support/stats';

const RUNS = envNumber('BENCH_RUNS', 3);
const PRODUCTS = envNumber('BENCH_LIST_PRODUCTS', 250);
const SPEED = envNumber('BENCH_SCROLL_SPEED', 1000);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 4);
const PORT = 8781;
// Pantry, a child of Home & Kitchen in the demo catalog, filled up to PRODUCTS.
const PARENT = '3';
const CATEGORY = '32';
const LIST = '[data-testid="productList.grid"], [data-testid="productList.list"]';
const GOALS = {
  fps: { kind: 'min', limit: 30 },
  blank: { kind: 'max', limit: 0.1 },
} as const;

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

/** Pages through to the last product, so that the scroll measures cells, not the server. */
async function loadAll(page: Page): Promise<void> {
  const list = page.locator(LIST);
  const laidOut = () =>
    list.evaluate(
      (_, selector) =>
        (window as unknown as { __sampler: { laidOut(s: string): number } }).__sampler.laidOut(
          selector,
        ),
      LIST,
    );
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 180_000;
  while ((await laidOut()) < PRODUCTS) {
    if (Date.now() > deadline) throw new Error(`the list never reached product ${PRODUCTS}`);
    if (process.env.BENCH_DEBUG) console.log(`  laid out: ${await laidOut()}`);
    // A wheel, not scrollTo: the list asks for its next page on a user's scroll.
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(250);
  }
  await list.evaluate((e) => e.scrollTo(0, 0));
  await page.waitForTimeout(1500);
}

function analyse(sampled: Sampled): Omit<Run, 'speed'> {
  // The scroll lasts from the first frame that moved to the last one that did.
  const frames = sampled.frames;
  const first = frames.findIndex((f) => f.scrollTop !== frames[0].scrollTop);
  if (first < 0) throw new Error('the scroll gesture did not move the list');
  const end = frames[frames.length - 1].scrollTop;
  const last = frames.findIndex((f) => f.scrollTop === end);
  const moving = frames.slice(Math.max(first - 1, 0), last + 1);
  const seconds = (moving[moving.length - 1].at - moving[0].at) / 1000;
  const viewport: Box = sampled.viewport;
  const blanks = moving.map((f) => {
    const cells: Box[] = [];
    for (let i = 0; i < f.cells.length; i += 4) {
      const [left, top, right, bottom] = f.cells.slice(i, i + 4);
      cells.push({ left, top, right, bottom });
    }
    return { at: f.at, value: uncoveredShare(viewport, cells) };
  });
  const gaps = moving.slice(1).map((f, i) => f.at - moving[i].at);
  return {
    fps: (moving.length - 1) / seconds,
    blank: timeWeightedMean(blanks),
    worstBlank: Math.max(...blanks.map((b) => b.value)),
    longestFrame: Math.max(...gaps),
  };
}

async function scrollOnce(page: Page): Promise<Run> {
  const list = page.locator(LIST);
  const box = (await list.boundingBox())!;
  const distance = await list.evaluate((e) => e.scrollHeight - e.clientHeight - 20);
  const cdp = await page.context().newCDPSession(page);
  await slowCpu(page, CPU_SLOWDOWN);
  await page.waitForTimeout(300);
  await list.evaluate((_, selector) => {
    (window as unknown as { __sampler: { start(s: string): void } }).__sampler.start(selector);
  }, LIST);
  const started = Date.now();
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -distance,
    speed: SPEED,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const seconds = (Date.now() - started) / 1000;
  if (process.env.BENCH_DEBUG) {
    console.log(`  gesture ${seconds} s, distance ${distance}, box ${JSON.stringify(box)}`);
  }
  const sampled = await page.evaluate(() =>
    (window as unknown as { __sampler: { stop(): Sampled } }).__sampler.stop(),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (process.env.BENCH_DEBUG) {
    const f = sampled.frames;
    console.log(
      `  ${f.length} frames, scrollTop ${f[0]?.scrollTop} → ${f[f.length - 1]?.scrollTop}`,
    );
  }
  const travelled =
    sampled.frames[sampled.frames.length - 1].scrollTop - sampled.frames[0].scrollTop;
  return { ...analyse(sampled), speed: travelled / seconds };
}

async function main(): Promise<void> {
  const webDir = build('app', 'web');
  const server = await startDevServer({
    webDir,
    port: PORT,
    entry: join(__dirname, 'listServer.ts'),
    env: { BENCH_LIST_CATEGORY: CATEGORY, BENCH_LIST_PRODUCTS: String(PRODUCTS) },
  });
  const browser = await launchBrowser();
  const runs: Run[] = [];
  try {
    const context = await browser.newContext(phone);
    await context.addInitScript({ content: INTRODUCTION_SEEN });
    await context.addInitScript({ content: SAMPLER });
    for (let run = 0; run < RUNS; run++) {
      const page = await context.newPage();
      try {
        await openList(page, server.base);
        await loadAll(page);
        const result = await scrollOnce(page);
        runs.push(result);
        console.log(
          `  run ${run + 1}: ${format(result.fps, 'fps')}, blank ${format(result.blank, '%')} (worst frame ${format(result.worstBlank, '%')}), longest frame ${format(result.longestFrame, 'ms')}, ${result.speed.toFixed(0)} px/s`,
        );
      } catch (error) {
        await page.screenshot({ path: join(WORK_DIR, 'list.png') }).catch(() => {});
        throw error;
      } finally {
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const fps = runs.map((r) => r.fps);
  const blank = runs.map((r) => r.blank);
  heading(`Scrolling ${PRODUCTS} products (${appSource().label})`);
  console.log(
    `category list in its default view, all pages loaded first, synthetic wheel scroll at ${SPEED} px/s, CPU slowed ${CPU_SLOWDOWN}×`,
  );
  console.log(summaryLine('frames per second', fps, 'fps'));
  console.log(summaryLine('blank share of the list', blank, '%'));
  console.log(goalLine('frames per second (median)', quantile(fps, 0.5), 'fps', GOALS.fps));
  console.log(goalLine('blank share (median)', quantile(blank, 0.5), '%', GOALS.blank));
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail a build.
  console.error(error);
});
