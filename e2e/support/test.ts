import { test as base } from '@playwright/test';

import { workerPort } from './workerServers';

export { chromium, expect } from '@playwright/test';
export type { BrowserContext, Locator, Page, Request, Route, TestInfo } from '@playwright/test';

/**
 * Playwright's `test`, aimed at the local server of the worker that runs it: journeys
 * run side by side, each worker against a server (and so a marketplace state) of its own.
 */
export const test = base.extend({
  // Playwright reads a fixture's dependencies from its first parameter: none here.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, info) =>
    provide(`http://127.0.0.1:${workerPort(info.parallelIndex)}`),
});
