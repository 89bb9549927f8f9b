import { statSync } from 'node:fs';
import { join } from 'node:path';

import { BLANK_SELECTOR } from './blankApp';
import { freshBrowser, INTRODUCTION_SEEN, slowCpu } from './browser';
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
  /** The JavaScript files (pages and workers) fetched before the view stayed. */
  scripts: string[];
}

/**
 * One start of a second run of the app (the introduction seen) in a browser of its own
 * on a new, empty profile, until its first view stays.
 */
export async function coldStart(
  target: Target,
  base: string,
  options: { cpuSlowdown: number; holdMs: number; quietMs: number; timeoutMs: number },
): Promise<ColdStart> {
  const browser = await freshBrowser();
  try {
    const { context } = browser;
    await context.addInitScript({ content: INTRODUCTION_SEEN });
    await context.addInitScript({ content: watchStaying(FIRST_VIEW[target]) });
    const scripts = new Set<string>();
    context.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.add(path);
    });
    const page = context.pages()[0] ?? (await context.newPage());
    if (options.cpuSlowdown > 1) await slowCpu(page, options.cpuSlowdown);
    const watch = new StayWatch(page);
    await page.goto(base, { waitUntil: 'commit' });
    const stayed = await watch.stayed({ ...options, shot: join(WORK_DIR, `start-${target}.png`) });
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify(stayed));
    return { stayed, scripts: [...scripts] };
  } finally {
    await browser.close();
  }
}

/** Bytes of the files under `dir` that these addresses name. */
export const bytesOf = (dir: string, paths: string[]): number =>
  paths.reduce((sum, path) => sum + statSync(join(dir, path)).size, 0);
