import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LoggedRequest {
  endpoint: string;
  fields: Record<string, string>;
}

/** What a test may ask the server to do to an endpoint (see devserver/README.md). */
export interface ServerRule {
  delayMs?: number;
  status?: number;
  body?: string;
  cut?: boolean;
  times?: number;
}

/** The parts of the server's per-run state that tests change. */
export interface LocalServerState {
  settings: {
    system_settings: Record<string, string>;
    shipping_method: Record<string, string>;
    policies: Record<string, string>;
    payment_method: Record<string, string>;
    tags?: string[];
  };
  users: Record<string, string>[];
}

interface DevServerHandle {
  server: Server;
  control: {
    log: LoggedRequest[];
    set(endpoint: string, rule: ServerRule): void;
    reset(): void;
  };
  state(): LocalServerState;
}

export interface LocalServer {
  /** The server base to hand to `serverBase()`. */
  base: string;
  /** The server's state of this run, to change what it answers. */
  state(): LocalServerState;
  /** The requests received so far, oldest first. */
  requests(): LoggedRequest[];
  /** A rule of the server's test control: a delay, a status and body, a cut connection. */
  rule(endpoint: string, rule: ServerRule): void;
  /** Forgets rules and requests and starts a fresh demo marketplace. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The local server of devserver/, in this process on a free port of 127.0.0.1. Tests that
 * use it put a real fetch in place (`installRealFetch`) and point `serverBase()` at `base`.
 */
export async function startLocalServer(): Promise<LocalServer> {
  // Required, not imported: devserver/ is type-checked with its own settings (Node's
  // FormData), which the app's do not have.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createDevServer } = require('../../devserver/server') as {
    createDevServer(options: { control?: boolean }): DevServerHandle;
  };
  const dev = createDevServer({ control: true });
  await new Promise<void>((resolve) => dev.server.listen(0, '127.0.0.1', resolve));
  const { port } = dev.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    state: () => dev.state(),
    requests: () => dev.control.log.map(({ endpoint, fields }) => ({ endpoint, fields })),
    rule: (endpoint, rule) => dev.control.set(endpoint, rule),
    reset: async () => {
      await fetch(`${base}/__control/reset`, { method: 'POST' });
      dev.control.reset();
    },
    close: () =>
      new Promise<void>((resolve) => {
        dev.server.closeAllConnections();
        dev.server.close(() => resolve());
      }),
  };
}
