import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { WORK_DIR } from './paths';
import journeys from '../../e2e/playwright.config';
import { chromiumPath } from '../../e2e/support/chromium';

// The journeys' browser and phone, so that figures here and what journeys see agree.
const use = journeys.use ?? {};
const launch = {
  executablePath: chromiumPath(),
  args: use.launchOptions?.args ?? [],
};
export const phone = {
  viewport: use.viewport ?? { width: 412, height: 915 },
  deviceScaleFactor: use.deviceScaleFactor,
  isMobile: use.isMobile,
  hasTouch: use.hasTouch,
  locale: use.locale,
};

/** One browser for many pages; each context still starts with an empty cache. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch(launch);
}

/**
 * A browser of its own on a new, empty profile: nothing cached, nothing compiled, no
 * process left from an earlier page. `close` also removes the profile.
 */
export async function freshBrowser(): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const profile = mkdtempSync(join(WORK_DIR, 'profile-'));
  const context = await chromium.launchPersistentContext(profile, { ...launch, ...phone });
  return {
    context,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Slows the page's CPU `rate` times, as a mid-range phone is slower than this machine. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A phone network: 150 ms round trips, 1.6 Mbit/s down and 750 kbit/s up. */
export const PHONE_NETWORK = { latencyMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 7.5e5 };
export type Network = typeof PHONE_NETWORK;

/** Gives the page's requests the round trip and throughput of `network`. */
export async function slowNetwork(page: Page, network: Network): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: network.downBitsPerSecond / 8,
    uploadThroughput: network.upBitsPerSecond / 8,
  });
}

/** The introduction was seen on an earlier start, so the splash screen opens the home. */
export const INTRODUCTION_SEEN = "localStorage.setItem('isfirstCorvana', 'true');";
