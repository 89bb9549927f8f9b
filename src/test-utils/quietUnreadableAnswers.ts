const UNREADABLE = 'An answer of the server could not be read';

/**
 * Keeps the log line of an answer the app could not read out of a test's output, for
 * files whose tests send such answers on purpose; every other warning still prints.
 * Returns the messages of those lines logged in the running test, for asserting on them.
 */
export function quietUnreadableAnswers(): () => string[] {
  let spy: jest.SpyInstance | undefined;
  let details: string[] = [];
  beforeEach(() => {
    details = [];
    // eslint-disable-next-line no-console -- the spy passes other warnings on to the console
    const original = console.warn.bind(console);
    spy = jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest) => {
      if (message !== UNREADABLE) return original(message, ...rest);
      const data = rest[0] as { detail?: unknown } | undefined;
      details.push(String(data?.detail ?? ''));
    });
  });
  afterEach(() => spy?.mockRestore());
  return () => details;
}
