/*
 * Runs the chat endpoints on a real server at a free local port, through fetch, so that tokens,
 * multipart bodies and file downloads take part. The tests share one server, and a reset is posted
 * to its control address before each of them. The helpers post as shopper 21 by default, and the
 * tests then read the conversation back or download the file at the address the answer gave.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createDevServer } from '../server';
import { chatFilesOf } from './chatFiles';
import { userHeaders } from './userToken';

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

/**
 * In load_chat the asker is `to_id`, so page('4') reads what 21 and 4 wrote to each other, newest
 * first.
 */
const page = (from: string, me = '21') =>
  chat('load_chat', { type: 'person', to_id: me, from_id: from, limit: '30' });

async function sendFile(name: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries({ type: 'person', from_id: '21', to_id: '3', message: '' }))
    form.set(k, v);
  form.append('documents[]', new Blob(['size M please']), name);
  return (await chat('send_msg', form)).data.new_msg[0];
}

describe('chat files', () => {
  it('serves a sent file by its full address to the two users of its conversation only', async () => {
    // The name carries a path on purpose: only the last segment is kept, and without its extension
    // that is "notes".
    const sent = await sendFile('../../notes.txt');
    const file = sent.media_files[0];
    assert.match(file.file_url, new RegExp(`^${base}/uploads/chat/\\d+/`));
    assert.equal(file.original_file_name, 'notes');

    const get = (token?: string) =>
      fetch(file.file_url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    const own = await get('demo-token-21');
    assert.equal(own.status, 200);
    assert.equal(await own.text(), 'size M please');
    assert.equal((await get('demo-token-3')).status, 200);
    // A user from outside the conversation, another token that must be refused, and a request with
    // no Authorization header at all.
    for (const token of ['demo-token-4', 'demo-token-999', undefined]) {
      assert.equal((await get(token)).status, 401, String(token));
    }
  });

  it('starts with the large catalogue of Volt, sent in paced chunks', async () => {
    const volt = await page('4');
    const files = volt.data.msg.flatMap((m: { media_files: unknown[] }) => m.media_files);
    const catalogue = files.find((f: { file_extension: string }) => f.file_extension === 'zip');
    const answer = await fetch(catalogue.file_url, {
      headers: { Authorization: 'Bearer demo-token-21' },
    });
    assert.equal(answer.headers.get('content-length'), catalogue.file_size);
    const reader = answer.body!.getReader();
    const first = await reader.read();
    // The file goes out in chunks of 32,768 bytes with 120 ms between them, so 1,500,000 bytes
    // take 46 writes and over five seconds. A first read as long as the file would mean the pacing
    // is gone.
    assert.ok(first.value!.length < Number(catalogue.file_size));
    await reader.cancel();
  });
});

describe('seller answers', () => {
  it('answers once per burst, after its delay, as an unread message', async () => {
    // Must come before the first send, since the delay is read when the answer's timer starts; the
    // default of 3000 ms would outlast the wait below.
    chatFilesOf(dev.state()).sellerAnswerDelayMs = 100;
    await sendFile('photo.jpg');
    const text = await chat('send_msg', {
      type: 'person',
      from_id: '21',
      to_id: '3',
      message: 'and the text',
    });
    assert.equal(text.error, false);
    // The newest message is still the shopper's, so no answer has come early.
    assert.equal((await page('3')).data.msg[0].from_id, '21');

    await new Promise((r) => setTimeout(r, 250));
    const after = await page('3');
    assert.equal(after.data.msg[0].from_id, '3');
    // A second answer to the same burst would stand here in place of the shopper's text.
    assert.equal(after.data.msg[1].from_id, '21');
    const history = await chat('get_chat_history', { user_id: '21' });
    const meera = history.data.find(
      (c: { opponent_user_id: string }) => c.opponent_user_id === '3',
    );
    assert.equal(meera.unread_msg, '1');
  });
});
