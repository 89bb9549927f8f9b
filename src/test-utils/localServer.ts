import type { AddressInfo } from 'node:net';

import { installRealFetch } from './realFetch';
import { serverPerFile } from './serverPerFile';
import type { Rule } from '../../devserver/control';
import { createDevServer, type DevServer } from '../../devserver/server';

export type { Rule as ServerRule };

export interface LocalServer {
  /** The server base, for `setTestServerBase`. */
  base: string;
  dev: DevServer;
  /** The server's state of this run, to change what it answers. */
  state(): DevServer extends { state(): infer S } ? S : never;
  /** The requests received so far, oldest first. */
  requests(): { endpoint: string; fields: Record<string, string> }[];
  /** The form fields of each request to `endpoint` so far, oldest first. */
  sent(endpoint: string): Record<string, string>[];
  /** A rule of the server's test control: a delay, a status and body, a cut connection. */
  rule(endpoint: string, rule: Rule): void;
  /** Sets one endpoint's answer: a status with a JSON body (200 unless given). */
  answer(endpoint: string, body: unknown, status?: number): void;
  /** Forgets rules and requests and starts a fresh demo marketplace. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export interface LocalServerOptions {
  /**
   * Whether the server answers 401 to a request for a user without that user's token,
   * as the real one does. Off unless asked for: many tests sign a user in by id alone.
   */
  checkTokens?: boolean;
}

/**
 * The local server of devserver/, in the test's own process on a free port of 127.0.0.1.
 * Tests that use it put a real fetch in place first (`installRealFetch`).
 */
export async function startLocalServer(options: LocalServerOptions = {}): Promise<LocalServer> {
  const dev = createDevServer({ control: true, checkTokens: options.checkTokens ?? false });
  await new Promise<void>((resolve) => dev.server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
  return {
    base,
    dev,
    state: () => dev.state(),
    requests: () => dev.control.log.map(({ endpoint, fields }) => ({ endpoint, fields })),
    sent: (endpoint) =>
      dev.control.log.filter((r) => r.endpoint === endpoint).map(({ fields }) => fields),
    rule: (endpoint, rule) => dev.control.set(endpoint, rule),
    answer: (endpoint, body, status = 200) =>
      dev.control.set(endpoint, { status, body: JSON.stringify(body) }),
    reset: async () => {
      await fetch(`${base}/__control/reset`, { method: 'POST' });
    },
    close: () =>
      new Promise<void>((resolve) => {
        dev.server.closeAllConnections();
        dev.server.close(() => resolve());
      }),
  };
}

/**
 * The local server for every test of one file. Call at the top level of a test file: it puts
 * the real fetch in place, starts the server before the file's tests and aims the app's
 * requests at it, gives each test a fresh server and closes it after the last one. What it
 * returns reaches the running server, so it can be kept in a top-level constant.
 */
export function withLocalServer(options: LocalServerOptions = {}): LocalServer {
  installRealFetch();
  const current = serverPerFile(() => startLocalServer(options));
  return {
    get base() {
      return current().base;
    },
    get dev() {
      return current().dev;
    },
    state: () => current().state(),
    requests: () => current().requests(),
    sent: (endpoint) => current().sent(endpoint),
    rule: (endpoint, rule) => current().rule(endpoint, rule),
    answer: (endpoint, body, status) => current().answer(endpoint, body, status),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
