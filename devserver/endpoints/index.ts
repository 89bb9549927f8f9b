import type { DemoState } from '../state';
import type { Handler } from '../types';
import { getSettings } from './settings';

/** The endpoints under "/app/v1/api/". */
export const apiEndpoints: Record<string, Handler<DemoState>> = {
  get_settings: getSettings,
};

/** The endpoints under "/app/v1/Chat_Api/". */
export const chatEndpoints: Record<string, Handler<DemoState>> = {};
