import { fail, ok } from '../answers';
import type { SentPush } from '../demo/notifications';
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

/**
 * Test control: "sends" a push to `user_id`'s registered device and, unless it is a
 * chat or ticket-message push, keeps it among the notifications, newest first. Answers
 * whether a device was registered to receive it.
 */
export function sendPush(state: DemoState, json: Record<string, unknown>): { sent: boolean } {
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  const data: Record<string, string> = {};
  const given = typeof json.data === 'object' && json.data !== null ? json.data : {};
  for (const [key, value] of Object.entries(given)) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const title = textOf(json.title);
  const body = textOf(json.body);
  if (data.type !== 'chat' && data.type !== 'ticket_message') {
    const next = Math.max(0, ...state.notifications.map((n) => Number(n.id) || 0)) + 1;
    state.notifications.unshift({
      id: String(next),
      title,
      message: body,
      image: data.image ?? '',
      type: data.type ?? '',
      type_id: data.type_id ?? '',
      date_sent: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
  }
  const token = state.fcmTokens[textOf(json.user_id)];
  if (!token) return { sent: false };
  state.sentPushes.push({ token, notification: { title, body }, data });
  return { sent: true };
}

/** Test control: the pushes sent to `token` and not yet taken, oldest first. */
export function takePushes(state: DemoState, token: string): SentPush[] {
  const taken = state.sentPushes.filter((push) => push.token === token);
  state.sentPushes = state.sentPushes.filter((push) => push.token !== token);
  return taken;
}
