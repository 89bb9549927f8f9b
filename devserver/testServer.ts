import type { AddressInfo } from 'node:net';
import { after, before, beforeEach } from 'node:test';

import { createDevServer } from './server';

/**
 * A stand-in server for one test file: listening on a free local port for the file's
 * tests, reset before each of them. Call it at the top of the file.
 */
export function serverForTests() {
  const dev = createDevServer({ control: true });
  let base = '';
  before(async () => {
    await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
  });
  after(() => dev.server.close());
  beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

  return {
    /** Posts the fields as a form to the endpoint and reads the JSON answer. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in tests
    async post(endpoint: string, fields: Record<string, string>, headers = {}): Promise<any> {
      const res = await fetch(`${base}/app/v1/api/${endpoint}`, {
        method: 'POST',
        headers,
        body: new URLSearchParams(fields),
      });
      return res.json();
    },
  };
}
