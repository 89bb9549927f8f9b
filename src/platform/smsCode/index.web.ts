/*
 * On the web no code is ever delivered, so it must be typed.
 */
import type { SmsCodeReader } from './types';
import { unavailableSmsCodeReader } from './unavailable';

export const smsCodeReader: SmsCodeReader = unavailableSmsCodeReader;
