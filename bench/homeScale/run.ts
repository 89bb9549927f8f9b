/**
 * How long the home page takes to show a section card that stays when the server sends
 * far more than it was asked for: 1,000 sections (6 asked), and 10,000 categories,
 * brands and slides, against the demo catalog. See README.md beside this file; it
 * prints its figures and never fails on them.
 *
 *   npx tsx bench/homeScale/run.ts
 */
import { join } from 'node:path';

import type { BrowserContext } from '@playwright/test';

import { INTRODUCTION_SEEN, launchBrowser, phone, slowCpu } from '../support/browser';
import { appSource, build } from '../support/builds';
import { startDevServer, type RunningServer } from '../support/devServer';
import { interleaved } from '../support/interleave';
import { envNumber, WORK_DIR } from '../support/paths';
import { format, goalLine, heading, summaryLine } from '../support/report';
import { quantile } from '../support/stats';
import { StayWatch, watchStaying } from '../support/stayingCard';

const RUNS = envNumber('BENCH_RUNS', 5);
const SECTIONS = envNumber('BENCH_SECTIONS', 1000);
const ENTRIES = envNumber('BENCH_ENTRIES', 10_000);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 4);
const PORT = 8781;
const FIRST_CARD = '[data-testid="home.section.0.card.0"]';
const TIME_LIMIT_MS = 120_000;
const GOAL = { kind: 'max', limit: 2 } as const;

type Answer = { error: boolean; message: string; data: Record<string, unknown>[] } & Record<
  string,
  unknown
>;

/** `count` copies of the answer's entries, each with an id of its own. */
function repeated(answer: Answer, count: number): Answer {
  const data = Array.from({ length: count }, (_, i) => ({
    ...answer.data[i % answer.data.length],
    id: String(i + 1),
  }));
  return { ...answer, data };
}

async function ask(server: RunningServer, endpoint: string, fields = {}): Promise<Answer> {
  const res = await fetch(`${server.base}/app/v1/api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Answer;
}

/** The answers of the big catalog, as bodies of the server's test control. */
async function bigAnswers(server: RunningServer): Promise<Record<string, string>> {
  return {
    get_sections: JSON.stringify(
      repeated(await ask(server, 'get_sections', { p_limit: '6', p_offset: '0' }), SECTIONS),
    ),
    get_categories: JSON.stringify({
      ...repeated(await ask(server, 'get_categories'), ENTRIES),
      popular_categories: [],
    }),
    get_brands_data: JSON.stringify(repeated(await ask(server, 'get_brands_data'), ENTRIES)),
    get_slider_images: JSON.stringify(repeated(await ask(server, 'get_slider_images'), ENTRIES)),
  };
}

async function start(
  context: BrowserContext,
  server: RunningServer,
  answers: Record<string, string> | undefined,
  name: string,
): Promise<number> {
  await server.control('reset');
  for (const [endpoint, body] of Object.entries(answers ?? {})) {
    await server.control('rule', { endpoint, status: 200, body, times: 100 });
  }
  const page = await context.newPage();
  try {
    if (CPU_SLOWDOWN > 1) await slowCpu(page, CPU_SLOWDOWN);
    const watch = new StayWatch(page);
    await page.goto(server.base, { waitUntil: 'commit' });
    const stayed = await watch.stayed({
      holdMs: 1000,
      quietMs: 500,
      timeoutMs: TIME_LIMIT_MS,
      shot: join(WORK_DIR, `homeScale-${name}.png`),
    });
    return stayed.at;
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const server = await startDevServer({ webDir: build('app', 'web'), port: PORT });
  const browser = await launchBrowser();
  try {
    const big = await bigAnswers(server);
    const context = await browser.newContext(phone);
    await context.addInitScript({ content: INTRODUCTION_SEEN });
    await context.addInitScript({ content: watchStaying(FIRST_CARD, { picture: true }) });
    // An unmeasured start fills the browser's cache, as an earlier run of the app would.
    await start(context, server, undefined, 'warm');
    const times = await interleaved(
      {
        demo: () => start(context, server, undefined, 'demo'),
        big: () => start(context, server, big, 'big'),
      },
      RUNS,
      (name, round, value) => console.log(`  round ${round + 1} ${name}: ${format(value, 'ms')}`),
    );
    heading(`Home page with a big catalog (${appSource().label})`);
    console.log(
      `${SECTIONS} sections, ${ENTRIES} categories, brands and slides against the demo catalog; warm cache, CPU slowed ${CPU_SLOWDOWN}×`,
    );
    console.log(summaryLine('demo catalog: first home card that stays', times.demo, 'ms'));
    console.log(summaryLine('big catalog: first home card that stays', times.big, 'ms'));
    const ratio = quantile(times.big, 0.5) / quantile(times.demo, 0.5);
    console.log(goalLine('big / demo (medians)', ratio, 'x', GOAL));
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail a build.
  console.error(error);
});
