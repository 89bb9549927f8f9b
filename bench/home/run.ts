/**
 * How many server round trips a shopper waits for before the home page shows its first
 * section card, on a second start of the web build (introduction seen).
 *
 *   npx tsx bench/home/run.ts            # BENCH_RUNS=7 BENCH_DELAY_MS=300 BENCH_APP_DIR=…
 *
 * See README.md beside this file. It prints its figures and never fails on them.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { createDevServer } from '../../devserver/server';
import { chromiumPath } from '../../e2e/support/chromium';

const ROOT = resolve(__dirname, '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 300);
const REUSE = process.env.BENCH_REUSE === '1';
const APP_DIR = process.env.BENCH_APP_DIR ?? join(tmpdir(), 'bench-home-app');
const BLANK_PROJECT = join(tmpdir(), 'bench-home-blank');
const BLANK_DIR = join(BLANK_PROJECT, 'dist');
const FIRST_CARD = '[data-testid="home.section.0.card.0"]';
const BLANK_VIEW = '[data-testid="blank"]';
const TIME_LIMIT_MS = 60_000;

function exportWeb(projectDir: string, outDir: string): void {
  if (REUSE && existsSync(join(outDir, 'index.html'))) return;
  console.log(`building ${outDir} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The smallest Expo web page: one view, built by the same toolchain as the app. */
function buildBlank(): void {
  mkdirSync(BLANK_PROJECT, { recursive: true });
  writeFileSync(
    join(BLANK_PROJECT, 'package.json'),
    JSON.stringify({ name: 'bench-blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(BLANK_PROJECT, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(BLANK_PROJECT, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { View } from 'react-native';",
      'registerRootComponent(() =>',
      "  createElement(View, { testID: 'blank', style: { width: 100, height: 100, backgroundColor: '#EF1A8B' } }),",
      ');',
      '',
    ].join('\n'),
  );
  const modules = join(BLANK_PROJECT, 'node_modules');
  if (!existsSync(modules)) symlinkSync(join(ROOT, 'node_modules'), modules, 'dir');
  exportWeb(BLANK_PROJECT, BLANK_DIR);
}

// Records, from the navigation's start, the first frame in which the element is on screen.
// Kept as text: the page runs it as it is, without the helpers a compiler may add.
const watchFor = (selector: string) => `
(() => {
  const check = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (element) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0) {
        window.__seenAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Target {
  name: string;
  webDir: string;
  selector: string;
}

/** Times of `RUNS` starts of one build, the server adding `delayMs` to every answer. */
async function measure(browser: Browser, target: Target, delayMs: number): Promise<number[]> {
  const dev = createDevServer({ webDir: target.webDir, control: true });
  await new Promise<void>((done) => dev.server.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
  const control = (what: string, body?: unknown) =>
    fetch(`${base}/__control/${what}`, {
      method: 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // The introduction was seen on an earlier start.
  await context.addInitScript({ content: "localStorage.setItem('isfirstCorvana', 'true');" });
  await context.addInitScript({ content: watchFor(target.selector) });
  const times: number[] = [];
  try {
    // The first start fills the browser's cache, as an earlier run of the app would have.
    for (let run = -1; run < RUNS; run++) {
      await control('reset');
      if (delayMs > 0) await control('rule', { endpoint: '*', delayMs });
      const page = await context.newPage();
      await page.goto(base);
      try {
        await page.waitForFunction(
          () => (window as { __seenAt?: number }).__seenAt !== undefined,
          undefined,
          { timeout: TIME_LIMIT_MS },
        );
      } catch (error) {
        await page.screenshot({ path: join(tmpdir(), `bench-home-${target.name}.png`) });
        throw error;
      }
      const seenAt = await page.evaluate(() => (window as { __seenAt?: number }).__seenAt ?? NaN);
      if (run >= 0) times.push(seenAt);
      await page.close();
    }
  } finally {
    await context.close();
    dev.server.closeAllConnections();
    await new Promise((done) => dev.server.close(done));
  }
  return times;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  exportWeb(ROOT, APP_DIR);
  buildBlank();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const app: Target = { name: 'home page', webDir: APP_DIR, selector: FIRST_CARD };
    const blank: Target = { name: 'blank page', webDir: BLANK_DIR, selector: BLANK_VIEW };
    const t0Runs = await measure(browser, app, 0);
    const tlRuns = await measure(browser, app, DELAY_MS);
    const blankRuns = await measure(browser, blank, 0);
    const t0 = median(t0Runs);
    const tl = median(tlRuns);
    console.log(`runs: ${RUNS} each, delay L = ${DELAY_MS} ms on every server answer`);
    console.log(`home T0: ${t0Runs.map(ms).join(', ')}`);
    console.log(`home TL: ${tlRuns.map(ms).join(', ')}`);
    console.log(`blank T0: ${blankRuns.map(ms).join(', ')}`);
    console.log('');
    console.log(`first section card, T0 (median):  ${ms(t0)}`);
    console.log(`first section card, TL (median):  ${ms(tl)}`);
    console.log(`blank Expo web page, T0 (median): ${ms(median(blankRuns))}`);
    console.log(
      `round trips waited for, (TL - T0) / L: ${((tl - t0) / DELAY_MS).toFixed(2)} (target at most 2.15)`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail a build.
  console.error(error);
});
