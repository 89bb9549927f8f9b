import type { AddressInfo } from 'node:net';

import { createDevServer, type DevServer } from '../../../devserver/server';

export interface RunningDevServer {
  /** The server base, for the build settings' `serverBase`. */
  base: string;
  dev: DevServer;
  /** Sets one endpoint's answer: a status with a JSON body (200 unless given). */
  answer(endpoint: string, body: unknown, status?: number): void;
  /** A fresh demo marketplace, no rules and an empty log. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The local server in the test's own process, on a free port of 127.0.0.1. Tests that
 * use it put a real fetch in place first (installRealFetch of @helper/testing/realFetch).
 */
export async function startDevServer(): Promise<RunningDevServer> {
  const dev = createDevServer({ control: true });
  await new Promise<void>((resolve) => dev.server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
  return {
    base,
    dev,
    answer(endpoint, body, status = 200) {
      dev.control.set(endpoint, { status, body: JSON.stringify(body) });
    },
    async reset() {
      await fetch(`${base}/__control/reset`, { method: 'POST' });
    },
    async close() {
      dev.server.closeAllConnections();
      await new Promise((resolve) => dev.server.close(resolve));
    },
  };
}
