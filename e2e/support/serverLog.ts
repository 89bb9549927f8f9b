import type { Page } from '@playwright/test';

/** The fields of each request the local server received at this endpoint, oldest first. */
export async function serverLog(page: Page, endpoint: string): Promise<Record<string, string>[]> {
  const log = (await (await page.request.post('/__control/log')).json()) as {
    endpoint: string;
    fields: Record<string, string>;
  }[];
  return log.filter((r) => r.endpoint === endpoint).map((r) => r.fields);
}
