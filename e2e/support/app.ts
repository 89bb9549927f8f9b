import { expect, type Page, type TestInfo } from '@playwright/test';

type Stored = string | boolean | string[];

/** A test-control rule of the local server (see devserver/README.md). */
export interface ServerRule {
  endpoint: string;
  delayMs?: number;
  status?: number;
  body?: string;
  cut?: boolean;
  /** Carry the request out, then drop the connection before the answer. */
  drop?: boolean;
  times?: number;
}

/**
 * Opens the app with these settings already stored, as if left by an earlier run.
 * Values are kept the way the app's settings store keeps them. `rules` steer the
 * local server from the first request on.
 */
export async function openApp(
  page: Page,
  stored: Record<string, Stored> = {},
  { rules = [] }: { rules?: ServerRule[] } = {},
): Promise<void> {
  await page.request.post('/__control/reset');
  for (const rule of rules) await page.request.post('/__control/rule', { data: rule });
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e:seeded')) return;
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
    sessionStorage.setItem('e2e:seeded', '1');
  }, stored);
  await page.goto('/');
  await expect(page.getByTestId('app.root')).toBeVisible();
}

export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Keeps the last screen of a journey for the CI artefacts. */
export async function keepScreenshot(page: Page, info: TestInfo): Promise<void> {
  const name = info.titlePath
    .slice(1)
    .join(' - ')
    .replace(/[^\w-]+/g, '_');
  await page.screenshot({ path: `e2e/artifacts/screens/${name}.png` });
}
