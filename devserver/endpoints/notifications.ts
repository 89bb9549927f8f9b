import { fail, ok } from '../answers';
import type { DemoState } from '../state';
import type { Handler } from '../types';

/** update_fcm: keeps the device token of `user_id`; "-" forgets it. */
export const updateFcm: Handler<DemoState> = (req, state) => {
  const { fcm_id: token, user_id: userId } = req.fields;
  if (!userId || token === undefined || token === '') {
    return fail('fcm_id and user_id are required');
  }
  if (token === '-') delete state.fcmTokens[userId];
  else state.fcmTokens[userId] = token;
  return ok([], 'Updated Successfully');
};

/** get_notifications: one page (`limit`, `offset`) with the count of all in `total`. */
export const getNotifications: Handler<DemoState> = (req, state) => {
  const all = state.notifications;
  const from = Number(req.fields.offset ?? 0) || 0;
  const count = req.fields.limit ? Number(req.fields.limit) || 0 : all.length;
  const page = all.slice(from, from + count);
  if (page.length === 0) return { ...fail('Notification not found'), total: String(all.length) };
  return ok(page, 'Notification Retrieved Successfully', { total: String(all.length) });
};
