import type { SmsCodeReader } from './types';

/** Where no SMS can be read, the shopper types the code. */
export const unavailableSmsCodeReader = {
  available: false,
  listen: () => () => undefined,
} satisfies SmsCodeReader;
