/*
 * Builds the envelope of error, message and data for API answers.
 */
import type { ApiAnswer } from './types';

/**
 * Spread last, extra adds keys beside data and would replace same-named ones.
 */
export const ok = (
  data: unknown,
  message = 'Data retrieved successfully',
  extra = {},
): ApiAnswer => ({
  error: false,
  message,
  data,
  ...extra,
});

export const fail = (message: string, data: unknown = []): ApiAnswer => ({
  error: true,
  message,
  data,
});

/** The server sends every scalar as text. */
export const text = (value: number | boolean | string): string =>
  typeof value === 'boolean' ? (value ? '1' : '0') : String(value);
