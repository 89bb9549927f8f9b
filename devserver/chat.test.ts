/*
 * Drives the chat and notification endpoints of one real development server over HTTP, mostly as
 * shopper 21 talking to sellers 3 and 4. The server starts once for all suites and its state is
 * reset before each test, so the exact message counts hold in whatever order the tests run. Most
 * requests go through small helpers that add the user's token, while some tests pass other headers
 * or read the server's state directly.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { chatFilesOf } from './endpoints/chatFiles';
import { userHeaders } from './endpoints/userToken';
import { createDevServer } from './server';

const dev = createDevServer({ control: true });
let base = '';

before(async () => {
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
});
after(() => dev.server.close());
// The arrow returns the fetch promise, so the runner waits for the reset to finish before the test
// body starts.
beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

/** A chat request as the app sends it, with the token of the user it acts for. */
const post = (
  endpoint: string,
  fields: Record<string, string> | FormData,
  headers = userHeaders(fields, endpoint),
) =>
  fetch(`${base}/app/v1/Chat_Api/${endpoint}`, {
    method: 'POST',
    headers,
    body: fields instanceof FormData ? fields : new URLSearchParams(fields),
  });

/**
 * Parses the body whatever the status is. Tests that care about the status call post instead.
 */
const chat = async (endpoint: string, fields: Record<string, string> | FormData) =>
  (await post(endpoint, fields)).json();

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

    // Here from_id is the other side of the conversation, whose messages become read, and user_id
    // is the reader.
    await chat('mark_msg_read', { type: 'person', from_id: '4', user_id: '21' });
    const after = await chat('get_chat_history', { user_id: '21' });
    const volt = after.data.find((c: { opponent_user_id: string }) => c.opponent_user_id === '4');
    assert.equal(volt.unread_msg, '0');
  });

  it('pages load_chat newest first with the total as text', async () => {
    // When loading, to_id is the shopper who reads and from_id is the opponent. A send by the same
    // shopper has them the other way round.
    const fields = { type: 'person', to_id: '21', from_id: '3', limit: '30' };
    const first = await chat('load_chat', fields);
    assert.equal(first.data.total_msg, '36');
    assert.equal(first.data.msg.length, 30);
    const second = await chat('load_chat', { ...fields, offset: '30' });
    assert.equal(second.data.msg.length, 6);
    // Pages of 30 and 6 must give 36 different ids, which shows that the second page neither
    // repeats nor skips a message.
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
    // The stored name comes back without its extension, and the size is the byte count of 'abc' as
    // text.
    assert.equal(message.media_files[0].original_file_name, 'photo');
    assert.equal(message.media_files[0].file_size, '3');

    // Newest first with a limit of 1 must return the message just sent, and the total grows from
    // 36 to 37.
    const page = await chat('load_chat', { type: 'person', to_id: '21', from_id: '3', limit: '1' });
    assert.equal(page.data.msg[0].id, message.id);
    assert.equal(page.data.total_msg, '37');

    const refused = await chat('load_chat', { type: 'person' });
    assert.equal(refused.error, true);
    assert.equal(typeof refused.error_msg, 'string');
  });

  // Headers that don't belong to shopper 21. Even the other party of the conversation, seller 3,
  // may not act in the shopper's name.
  const strangers: [string, Record<string, string>][] = [
    ['no token', {}],
    ["the seller's token", { Authorization: 'Bearer demo-token-3' }],
    ["another shopper's token", { Authorization: 'Bearer demo-token-22' }],
  ];
  for (const [who, headers] of strangers) {
    it(`answers 401 to load_chat and send_msg for the shopper with ${who}`, async () => {
      const load = await post(
        'load_chat',
        { type: 'person', to_id: '21', from_id: '3', limit: '30' },
        headers,
      );
      assert.equal(load.status, 401);
      assert.equal((await load.json()).data, undefined);
      // Counted before the refused send, so the last check can tell that nothing was stored, not
      // just that the status was 401.
      const count = dev.state().chat.messages.length;
      const send = await post(
        'send_msg',
        { type: 'person', from_id: '21', to_id: '3', message: 'not mine' },
        headers,
      );
      assert.equal(send.status, 401);
      assert.equal(dev.state().chat.messages.length, count);
    });
  }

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

/**
 * The newest 30 messages between the given opponent and the reader, who is shopper 21 unless told
 * otherwise.
 */
const page = (from: string, me = '21') =>
  chat('load_chat', { type: 'person', to_id: me, from_id: from, limit: '30' });

/**
 * Sends a file with an empty message from shopper 21 to seller 3 and returns the stored message,
 * whose media_files hold the address to fetch.
 */
async function sendFile(name: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries({ type: 'person', from_id: '21', to_id: '3', message: '' }))
    form.set(k, v);
  form.append('documents[]', new Blob(['size M please']), name);
  return (await chat('send_msg', form)).data.new_msg[0];
}

describe('chat files', () => {
  it('serves a sent file by its full address to the two users of its conversation only', async () => {
    // The name has directory parts on purpose. Only 'notes' may remain as the original name, and
    // the address must stay under the chat upload path.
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
    // A seller outside this conversation, a token for user 999 and no token at all get the same
    // refusal.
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
    // A first chunk shorter than the declared size shows that the body arrives in pieces. The
    // reader is then cancelled, so the rest need not be downloaded.
    assert.ok(first.value!.length < Number(catalogue.file_size));
    await reader.cancel();
  });
});

describe('seller answers', () => {
  it('answers once per burst, after its delay, as an unread message', async () => {
    // Set inside the test because the reset has already run by now. The short delay keeps the test
    // quick.
    chatFilesOf(dev.state()).sellerAnswerDelayMs = 100;
    await sendFile('photo.jpg');
    const text = await chat('send_msg', {
      type: 'person',
      from_id: '21',
      to_id: '3',
      message: 'and the text',
    });
    assert.equal(text.error, false);
    // Read before the delay has passed, so the shopper's own text must still be the newest
    // message.
    assert.equal((await page('3')).data.msg[0].from_id, '21');

    // Waiting 250 ms against a delay of 100 ms leaves room for the answer, and for a wrong second
    // one to show up.
    await new Promise((r) => setTimeout(r, 250));
    const after = await page('3');
    assert.equal(after.data.msg[0].from_id, '3');
    // The shopper's text directly below the answer proves that two sends in a row produced a
    // single reply.
    assert.equal(after.data.msg[1].from_id, '21');
    const history = await chat('get_chat_history', { user_id: '21' });
    const meera = history.data.find(
      (c: { opponent_user_id: string }) => c.opponent_user_id === '3',
    );
    // Still unread although the page was loaded twice: load_chat alone does not mark messages as
    // read.
    assert.equal(meera.unread_msg, '1');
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
    // A dash as the token removes the stored entry, so the lookup below gives undefined and not
    // '-'.
    await api('update_fcm', { fcm_id: '-', user_id: '21' });
    assert.equal(dev.state().fcmTokens['21'], undefined);

    const page = await api('get_notifications', { limit: '10', offset: '10' });
    assert.equal(page.total, '12');
    assert.equal(page.data.length, 2);
  });
});
