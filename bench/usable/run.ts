/**
 * Tap to a usable page: from a tap on the home page to the moment the opened page is
 * usable (shown, and no long frame runs on past it), for the cart tab and a product page,
 * with the CPU slowed four times. See README.md beside this file; it prints its figures
 * and never fails on them.
 *
 *   npx tsx bench/usable/run.ts
 */
import type { Page } from '@playwright/test';

import { usableAt, type LongFrame } from './usableAt';
import { shopper, shopperHeaders, shopperToken } from '../../e2e/support/demoShopper';
import { freshBrowser, slowCpu } from '../support/browser';
import { appSource, build } from '../support/builds';
import { startDevServer, type RunningServer } from '../support/devServer';
import { interleaved } from '../support/interleave';
import { envNumber } from '../support/paths';
import { goalLine, heading, summaryLine } from '../support/report';
import { quantile } from '../support/stats';

const RUNS = envNumber('BENCH_RUNS', 5);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 4);
// A page is settled once this long has passed with no long frame and no open request.
const QUIET_MS = envNumber('BENCH_QUIET_MS', 2000);
const PORT = 8788;
const TIME_LIMIT_MS = 60_000;
const GOAL = { kind: 'max', limit: 1.5 } as const;
const CART_LINES: [string, string][] = [
  ['145', '2'],
  ['120', '1'],
  ['101', '1'],
];

interface Opening {
  label: string;
  tap(page: Page): Promise<void>;
  shown(page: Page): Promise<void>;
}

const OPENINGS = {
  cart: {
    label: 'cart tab, three lines',
    tap: (page) => page.getByTestId('dashboard.tab.cart').click(),
    shown: (page) =>
      page
        .getByTestId('cart.tab')
        .getByTestId('cart.totals.total')
        .waitFor({ timeout: TIME_LIMIT_MS }),
  },
  product: {
    label: 'product page from the first home card',
    tap: (page) => page.getByTestId('home.section.0.card.0').click(),
    shown: (page) =>
      page.getByTestId('productDetail.bottomBar').waitFor({ timeout: TIME_LIMIT_MS }),
  },
} satisfies Record<string, Opening>;
type Case = keyof typeof OPENINGS;

// Keeps every long frame of the page, and the time of its last request or long frame.
const WATCH = `(() => {
  const w = window;
  w.__longFrames = [];
  w.__busyUntil = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__longFrames.push([e.startTime, e.duration]);
      w.__busyUntil = Math.max(w.__busyUntil, e.startTime + e.duration);
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__busyUntil = Math.max(w.__busyUntil, e.responseEnd);
  }).observe({ type: 'resource', buffered: true });
})();`;

/** Waits until the page has been quiet for `QUIET_MS`, and the other pages' code is in. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    (quietMs) => {
      const w = window as unknown as { __busyUntil: number };
      // The other pages' code is fetched a while after the start; it must not fall
      // inside the measured opening.
      const pagesFetched = performance
        .getEntriesByType('resource')
        .some((e) => /\/pageScreens-[^/]*\.js$/.test(e.name));
      return pagesFetched && performance.now() - w.__busyUntil > quietMs;
    },
    QUIET_MS,
    { timeout: TIME_LIMIT_MS, polling: 100 },
  );
}

/** One opening on a fresh browser; its time to usable over its time to shown. */
async function open(server: RunningServer, name: Case, kept: Record<Case, number[][]>) {
  await server.control('reset');
  for (const [variant, qty] of CART_LINES) {
    const res = await fetch(`${server.base}/app/v1/api/manage_cart`, {
      method: 'POST',
      headers: shopperHeaders,
      body: new URLSearchParams({ user_id: shopper.id, product_variant_id: variant, qty }),
    });
    if (!res.ok) throw new Error(`manage_cart: ${res.status}`);
  }
  const browser = await freshBrowser();
  try {
    const { context } = browser;
    await context.addInitScript(
      ({ entries, token }) => {
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(key, JSON.stringify(value));
        sessionStorage.setItem('secure:token', token);
      },
      { entries: shopper, token: shopperToken },
    );
    await context.addInitScript({ content: WATCH });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.base);
    await page.getByTestId('home.section.0.card.0').waitFor({ timeout: TIME_LIMIT_MS });
    await settled(page);
    if (CPU_SLOWDOWN > 1) await slowCpu(page, CPU_SLOWDOWN);
    const opening = OPENINGS[name];
    const tappedAt = await page.evaluate(() => performance.now());
    await opening.tap(page);
    await opening.shown(page);
    const shownAt = await page.evaluate(() => performance.now());
    await settled(page);
    const frames = await page.evaluate(
      () => (window as unknown as { __longFrames: LongFrame[] }).__longFrames,
    );
    const shown = shownAt - tappedAt;
    const usable = usableAt(tappedAt, shownAt, frames) - tappedAt;
    (kept[name] ??= []).push([shown, usable]);
    if (process.env.BENCH_DEBUG) {
      const after = frames.filter(([s, d]) => s + d > tappedAt);
      console.log(
        `    ${name} frames: ${after.map(([s, d]) => `${(s - tappedAt).toFixed(0)}+${d.toFixed(0)}`).join(' ')}`,
      );
    }
    return usable / shown;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const server = await startDevServer({ webDir: build('app', 'web'), port: PORT });
  try {
    const kept = {} as Record<Case, number[][]>;
    const names = Object.keys(OPENINGS) as Case[];
    const ratios = await interleaved(
      Object.fromEntries(names.map((n) => [n, () => open(server, n, kept)])) as Record<
        Case,
        () => Promise<number>
      >,
      RUNS,
      (name, round, value) => {
        const [shown, usable] = kept[name][round];
        console.log(
          `  round ${round + 1} ${name}: shown ${shown.toFixed(0)} ms, usable ${usable.toFixed(0)} ms (${value.toFixed(2)}×)`,
        );
      },
    );

    heading(`Tap to a usable page (${appSource().label})`);
    console.log(
      `fresh profile per opening, the app settled first (${QUIET_MS} ms without long frames or requests), then CPU slowed ${CPU_SLOWDOWN}×; usable = shown, and no long frame (over 50 ms) running on past it`,
    );
    for (const name of names) {
      console.log(`${OPENINGS[name].label}:`);
      console.log(
        summaryLine(
          '  shown',
          kept[name].map(([s]) => s),
          'ms',
        ),
      );
      console.log(
        summaryLine(
          '  usable',
          kept[name].map(([, u]) => u),
          'ms',
        ),
      );
      console.log(
        goalLine(`usable / shown (median), ${name}`, quantile(ratios[name], 0.5), 'x', GOAL),
      );
    }
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail a build.
  console.error(error);
});
