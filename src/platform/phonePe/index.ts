import type { PhonePe } from './types';
import { unavailablePhonePe } from './unavailable';

export const phonePe: PhonePe = unavailablePhonePe;
