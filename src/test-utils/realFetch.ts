import * as webStreams from 'node:stream/web';

type Globals = Record<string, unknown>;

/** Requests of the current test still on their way. */
const pending = new Set<Promise<unknown>>();
// Taken when the module loads, before any test turns on fake timers.
const realSetTimeout = setTimeout;
const realNow = Date.now;

/** How many requests of the current test are on their way. */
export const pendingRequestCount = (): number => pending.size;

/**
 * Waits until the requests a test started have been answered (and what their answers
 * started, in turn), for at most `limitMs`: a test that ends before its screen's loads
 * have landed must not leave their updates to the next test or to no one.
 */
export async function settlePendingRequests(limitMs = 3000): Promise<void> {
  const end = realNow() + limitMs;
  if (pending.size === 0) return;
  const turn = () => new Promise((resolve) => realSetTimeout(resolve, 0));
  await turn();
  while (pending.size > 0 && realNow() < end) {
    const left = end - realNow();
    await Promise.race([
      Promise.allSettled([...pending]),
      new Promise((resolve) => realSetTimeout(resolve, left)),
    ]);
    // What the answers started: their parsing, their state, the next request.
    await turn();
    await turn();
  }
}

/**
 * Puts undici's fetch in place of jest-expo's stub, so a test can talk to a real server
 * on 127.0.0.1; gives back a function that restores the stub.
 */
export function putRealFetch(): () => void {
  const globals = globalThis as unknown as Globals;
  // undici reads this when it loads; jest's environment does not have it.
  const timing = performance as { markResourceTiming?: () => void };
  timing.markResourceTiming ??= () => undefined;
  // Loaded only now, after the line above.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fetch: undiciFetch } = require('undici') as typeof import('undici');
  const fetch = (...args: Parameters<typeof undiciFetch>) => {
    const request = undiciFetch(...args);
    pending.add(request);
    void request.finally(() => pending.delete(request)).catch(() => undefined);
    return request;
  };
  // undici builds its bodies on the global stream classes; the environment's polyfills
  // never deliver a body that arrives in parts.
  const replaced: Globals = { ReadableStream: webStreams.ReadableStream, fetch };
  const saved: Globals = {};
  for (const [name, value] of Object.entries(replaced)) {
    saved[name] = globals[name];
    globals[name] = value;
  }
  return () => Object.assign(globals, saved);
}

/** The real fetch for every test of one file. Call at the top level of a test file. */
export function installRealFetch(): void {
  let restore: (() => void) | undefined;
  beforeAll(() => {
    restore = putRealFetch();
  });
  afterAll(() => restore?.());
}
