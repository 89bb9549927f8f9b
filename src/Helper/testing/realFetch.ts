import * as webStreams from 'node:stream/web';

type Globals = Record<string, unknown>;

/**
 * Puts undici's fetch in place of jest-expo's stub for the tests of one file, so they can
 * talk to a real server on 127.0.0.1. Call at the top level of a test file.
 */
export function installRealFetch(): void {
  const globals = globalThis as unknown as Globals;
  const saved: Globals = {};
  // undici builds its bodies on the global stream classes; the environment's polyfills
  // never deliver a body that arrives in parts.
  const replaced = { ReadableStream: webStreams.ReadableStream, fetch: undefined as unknown };
  beforeAll(() => {
    // undici reads this when it loads; jest's environment does not have it.
    const timing = performance as { markResourceTiming?: () => void };
    timing.markResourceTiming ??= () => undefined;
    // Loaded only now, after the line above.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    replaced.fetch = (require('undici') as typeof import('undici')).fetch;
    for (const [name, value] of Object.entries(replaced)) {
      saved[name] = globals[name];
      globals[name] = value;
    }
  });
  afterAll(() => Object.assign(globals, saved));
}
