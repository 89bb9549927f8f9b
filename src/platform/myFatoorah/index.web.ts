/*
 * Answers each payment in a browser with an error, opening nothing.
 */
import type { MyFatoorah } from './types';

export const myFatoorah = {
  available: false,
  pay: async () => ({ status: 'error', message: 'MyFatoorah is not available in a browser' }),
} satisfies MyFatoorah;
