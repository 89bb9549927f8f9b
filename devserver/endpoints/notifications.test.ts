/*
 * Runs a real dev server on a local port and checks over HTTP how registered devices, sent pushes
 * and the notification list work together. A push goes in through a control request, then shows up
 * both in the device's queue and in the list. The demo state is reset before each test, so the
 * expected counts build on its 12 notifications.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createDevServer } from '../server';
import { userHeaders } from './userToken';

const dev = createDevServer({ control: true });
let base = '';

before(async () => {
  // Port 0 lets the system choose a free port, so the base address is known only once listening
  // has begun.
  await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
});
after(() => dev.server.close());
beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

const api = async (endpoint: string, fields: Record<string, string>) =>
  (
    await fetch(`${base}/app/v1/api/${endpoint}`, {
      method: 'POST',
      headers: userHeaders(fields),
      body: new URLSearchParams(fields),
    })
  ).json();

const control = async (what: string, json: object) =>
  (await fetch(`${base}/__control/${what}`, { method: 'POST', body: JSON.stringify(json) })).json();

describe('get_notifications', () => {
  it('pages every routed type with the total of all', async () => {
    const first = await api('get_notifications', { limit: '10', offset: '0' });
    const second = await api('get_notifications', { limit: '10', offset: '10' });
    // Offset 20 lies past the 12 entries: the list comes back empty, yet `total` still reports
    // them all.
    const past = await api('get_notifications', { limit: '10', offset: '20' });
    assert.equal(first.total, '12');
    assert.equal(first.data.length, 10);
    assert.equal(second.data.length, 2);
    assert.deepEqual(past.data, []);
    assert.equal(past.total, '12');
    const types = new Set([...first.data, ...second.data].map((n: { type: string }) => n.type));
    for (const type of [
      'products',
      'categories',
      'wallet',
      'order',
      'place_order',
      'ticket_message',
      'ticket_status',
      'notification_url',
    ]) {
      assert.ok(types.has(type), type);
    }
    // The demo entries must hold text alone, ids and dates included.
    assert.ok(
      [...first.data, ...second.data].every((n: Record<string, unknown>) =>
        Object.values(n).every((v) => typeof v === 'string'),
      ),
    );
  });
});

describe('push control', () => {
  it('sends a push to the registered device once, and lists it first', async () => {
    await api('update_fcm', { fcm_id: 'device-a', user_id: '21' });
    const push = {
      title: 'Flash sale',
      body: 'Shirts at half price',
      data: { type: 'products', type_id: '1' },
    };
    assert.deepEqual(await control('push', { user_id: '21', ...push }), { sent: true });

    const taken = await control('pushes', { token: 'device-a' });
    assert.deepEqual(taken, [
      {
        token: 'device-a',
        notification: { title: 'Flash sale', body: 'Shirts at half price' },
        data: { type: 'products', type_id: '1' },
      },
    ]);
    // Taking the pushes removed them from the queue, so a second take finds none.
    assert.deepEqual(await control('pushes', { token: 'device-a' }), []);

    const page = await api('get_notifications', { limit: '10', offset: '0' });
    assert.equal(page.total, '13');
    assert.equal(page.data[0].title, 'Flash sale');
    // New ids are one above the highest stored, so 12 is followed by 13.
    assert.equal(page.data[0].id, '13');
  });

  it('reaches no device without a token, and keeps chat pushes out of the list', async () => {
    const chat = { data: { type: 'chat', message: [{ id: '9', from_id: '3', to_id: '21' }] } };
    // No token is registered yet, so this push is dropped, not queued: device-b later receives
    // just the second one.
    assert.deepEqual(await control('push', { user_id: '21', ...chat }), { sent: false });
    await api('update_fcm', { fcm_id: 'device-b', user_id: '21' });
    await control('push', { user_id: '21', ...chat });
    const [sent] = await control('pushes', { token: 'device-b' });
    // Data values travel as text, as the messaging service carries them.
    assert.equal(sent.data.message, JSON.stringify(chat.data.message));
    // Without `limit` the whole list is one page; 12 shows that neither chat push was added.
    assert.equal((await api('get_notifications', {})).total, '12');
  });
});
