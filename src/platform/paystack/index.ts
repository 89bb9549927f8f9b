/*
 * Exports the unavailable implementation as `paystack`, typed as the full interface.
 */
import type { Paystack } from './types';
import { unavailablePaystack } from './unavailable';

export const paystack: Paystack = unavailablePaystack;
