import { statSync } from 'node:fs';
import { join } from 'node:path';

import { BLANK_SELECTOR } from './blankApp';
import { freshBrowser, INTRODUCTION_SEEN, slowCpu, slowNetwork, type Network } from './browser';
import type { Target } from './builds';
import { WORK_DIR } from './paths';
import { StayWatch, watchStaying, type Stayed } from './stayingCard';

/** What a start waits for: the first home section card, or the blank app's view. */
export const FIRST_VIEW: Record<Target, string> = {
  app: '[data-testid="home.section.0.card.0"]',
  blank: BLANK_SELECTOR,
};

export interface ColdStart {
  stayed: Stayed;
  /** The JavaScript files (pages and workers) asked for before the view showed for good. */
  scripts: string[];
  /** Those asked for afterwards, while the watch waited (fetched ahead, say). */
  later: string[];
}

/**
 * One start of a second run of the app (the introduction seen) in a browser of its own
 * on a new, empty profile, until its first view stays.
 */
export async function coldStart(
  target: Target,
  base: string,
  options: {
    cpuSlowdown: number;
    holdMs: number;
    quietMs: number;
    timeoutMs: number;
    network?: Network;
  },
): Promise<ColdStart> {
  const browser = await freshBrowser();
  try {
    const { context } = browser;
    await context.addInitScript({ content: INTRODUCTION_SEEN });
    // The app's card stays once its picture has drawn; the blank app has none.
    await context.addInitScript({
      content: watchStaying(FIRST_VIEW[target], { picture: target === 'app' }),
    });
    const asked: { path: string; at: number }[] = [];
    context.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) asked.push({ path, at: Date.now() });
    });
    const page = context.pages()[0] ?? (await context.newPage());
    if (options.cpuSlowdown > 1) await slowCpu(page, options.cpuSlowdown);
    if (options.network) await slowNetwork(page, options.network);
    const watch = new StayWatch(page);
    await page.goto(base, { waitUntil: 'commit' });
    const stayed = await watch.stayed({ ...options, shot: join(WORK_DIR, `start-${target}.png`) });
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify(stayed));
    // The page's clock counts from its time origin; this process's from the epoch.
    const shownAt = (await page.evaluate(() => performance.timeOrigin)) + stayed.at;
    const unique = (list: typeof asked) => [...new Set(list.map((a) => a.path))];
    const scripts = unique(asked.filter((a) => a.at <= shownAt));
    const later = unique(asked.filter((a) => a.at > shownAt)).filter((p) => !scripts.includes(p));
    return { stayed, scripts, later };
  } finally {
    await browser.close();
  }
}

/** Bytes of the files under `dir` that these addresses name. */
export const bytesOf = (dir: string, paths: string[]): number =>
  paths.reduce((sum, path) => sum + statSync(join(dir, path)).size, 0);
