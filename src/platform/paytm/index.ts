/*
 * Binds the app's Paytm service to the implementation that reports itself unavailable.
 */
import type { Paytm } from './types';
import { unavailablePaytm } from './unavailable';

export const paytm: Paytm = unavailablePaytm;
