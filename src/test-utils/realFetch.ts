import * as webStreams from 'node:stream/web';

type Globals = Record<string, unknown>;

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
  const { fetch } = require('undici') as typeof import('undici');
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
