import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { putRealFetch } from './realFetch';
import { serverPerFile } from './serverPerFile';

/** One request as the server received it: the endpoint's name and the form fields. */
export interface ReceivedCall {
  endpoint: string;
  fields: Record<string, string>;
}

/** An answer: a JSON body with status 200, or a status with its own text. */
export type Reply = Record<string, unknown> | { status: number; body: string };

export interface ApiServer {
  /** The server base, to be returned by the build settings' `serverBase`. */
  base: string;
  received: ReceivedCall[];
  /** Sets the answer of an endpoint (by name, such as "get_user_cart"). */
  reply(endpoint: string, reply: Reply | ((call: ReceivedCall) => Reply)): void;
  /** Forgets the calls and answers of earlier tests. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * A real HTTP server on 127.0.0.1 that answers the app's form POSTs under
 * "/app/v1/api/". An endpoint without an answer gets status 500. While it runs, the
 * global `fetch` is a real one.
 */
export async function startApiServer(): Promise<ApiServer> {
  const restoreFetch = putRealFetch();
  let replies = new Map<string, Reply | ((call: ReceivedCall) => Reply)>();
  const received: ReceivedCall[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const endpoint = (req.url ?? '').replace(/^\/app\/v1\/api\//, '');
      const fields = Object.fromEntries(new URLSearchParams(Buffer.concat(chunks).toString()));
      const call = { endpoint, fields };
      received.push(call);
      const found = replies.get(endpoint);
      const reply = typeof found === 'function' ? found(call) : found;
      if (reply === undefined) {
        res.writeHead(500).end('no answer set');
      } else if (typeof reply.status === 'number' && typeof reply.body === 'string') {
        res.writeHead(reply.status, { 'Content-Type': 'text/plain' }).end(reply.body);
      } else {
        res
          .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
          .end(JSON.stringify(reply));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    received,
    reply(endpoint, reply) {
      replies.set(endpoint, reply);
    },
    reset() {
      received.length = 0;
      replies = new Map();
    },
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      restoreFetch();
    },
  };
}

/**
 * The answering server for every test of one file. Call at the top level of a test file:
 * it starts the server before the file's tests and aims the app's requests at it, forgets
 * earlier calls and answers before each test and closes it after the last one. What it
 * returns reaches the running server, so it can be kept in a top-level constant.
 */
export function withApiServer(): ApiServer {
  const current = serverPerFile(startApiServer);
  return {
    get base() {
      return current().base;
    },
    get received() {
      return current().received;
    },
    reply: (endpoint, reply) => current().reply(endpoint, reply),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
