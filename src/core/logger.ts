/* eslint-disable no-console -- the one place that writes to the console */

// Keys whose values must never reach a log.
const SECRET = /token|password|secret|authorization|otp/i;

function redact(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(redact);
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET.test(k) ? '[hidden]' : redact(v),
    ]),
  );
}

export const logger = {
  debug(message: string, data?: unknown): void {
    if (__DEV__) console.log(message, data === undefined ? '' : redact(data));
  },
  warn(message: string, data?: unknown): void {
    console.warn(message, data === undefined ? '' : redact(data));
  },
};
