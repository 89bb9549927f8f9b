import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { userHeaders } from './endpoints/userToken';
import { createDevServer } from './server';

const dev = createDevServer({ control: true });
let base = '';

before(async () => {
  await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
});
after(() => dev.server.close());
beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

const chat = async (endpoint: string, fields: Record<string, string> | FormData) =>
  (
    await fetch(`${base}/app/v1/Chat_Api/${endpoint}`, {
      method: 'POST',
      headers: userHeaders(fields),
      body: fields instanceof FormData ? fields : new URLSearchParams(fields),
    })
  ).json();

describe('chat path', () => {
  it('lists the shopper conversations with unread counts, and mark_msg_read clears them', async () => {
    const history = await chat('get_chat_history', { user_id: '21' });
    assert.equal(history.error, false);
    const byOpponent = Object.fromEntries(
      history.data.map((c: Record<string, unknown>) => [c.opponent_user_id, c]),
    );
    assert.deepEqual(Object.keys(byOpponent).sort(), ['3', '4']);
    assert.equal(byOpponent['4'].unread_msg, '2');
    assert.equal(typeof byOpponent['4'].is_online, 'number');

    await chat('mark_msg_read', { type: 'person', from_id: '4', user_id: '21' });
    const after = await chat('get_chat_history', { user_id: '21' });
    const volt = after.data.find((c: { opponent_user_id: string }) => c.opponent_user_id === '4');
    assert.equal(volt.unread_msg, '0');
  });

  it('pages load_chat newest first with the total as text', async () => {
    const fields = { type: 'person', to_id: '21', from_id: '3', limit: '30' };
    const first = await chat('load_chat', fields);
    assert.equal(first.data.total_msg, '36');
    assert.equal(first.data.msg.length, 30);
    const second = await chat('load_chat', { ...fields, offset: '30' });
    assert.equal(second.data.msg.length, 6);
    const ids = [...first.data.msg, ...second.data.msg].map((m: { id: string }) => m.id);
    assert.equal(new Set(ids).size, 36);
    assert.ok(first.data.msg[0].date_created >= second.data.msg[0].date_created);
  });

  it('stores a multipart send with its files and fails in error_msg', async () => {
    const form = new FormData();
    form.set('type', 'person');
    form.set('from_id', '21');
    form.set('to_id', '3');
    form.set('message', 'Here is my photo');
    form.append('documents[]', new Blob(['abc']), 'photo.jpg');
    const sent = await chat('send_msg', form);
    assert.equal(sent.error, false);
    const message = sent.data.new_msg[0];
    assert.equal(message.message, 'Here is my photo');
    assert.equal(message.media_files[0].original_file_name, 'photo');
    assert.equal(message.media_files[0].file_size, '3');

    const page = await chat('load_chat', { type: 'person', to_id: '21', from_id: '3', limit: '1' });
    assert.equal(page.data.msg[0].id, message.id);
    assert.equal(page.data.total_msg, '37');

    const refused = await chat('load_chat', { type: 'person' });
    assert.equal(refused.error, true);
    assert.equal(typeof refused.error_msg, 'string');
  });

  it('finds sellers by name and says when none matches', async () => {
    const hits = await chat('search_user', { search: 'volt' });
    assert.deepEqual(
      hits.data.map((s: { id: string }) => s.id),
      ['4'],
    );
    const none = await chat('search_user', { search: 'zzz' });
    assert.equal(none.error, true);
    assert.equal(none.message, 'Data not available !');
  });
});

describe('notifications', () => {
  const api = async (endpoint: string, fields: Record<string, string>) =>
    (
      await fetch(`${base}/app/v1/api/${endpoint}`, {
        method: 'POST',
        headers: userHeaders(fields),
        body: new URLSearchParams(fields),
      })
    ).json();

  it('keeps and clears the push token and pages the notifications', async () => {
    assert.equal((await api('update_fcm', { fcm_id: 'tok', user_id: '21' })).error, false);
    assert.equal(dev.state().fcmTokens['21'], 'tok');
    await api('update_fcm', { fcm_id: '-', user_id: '21' });
    assert.equal(dev.state().fcmTokens['21'], undefined);

    const page = await api('get_notifications', { limit: '10', offset: '10' });
    assert.equal(page.total, '12');
    assert.equal(page.data.length, 2);
  });
});
