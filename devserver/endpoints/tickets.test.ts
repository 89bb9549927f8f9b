/*
 * Tests tickets, their messages and the FAQs over HTTP against one dev server, reset before each
 * test. Since the server runs in the same process, the tests also reach into its current state
 * through `ticketDeskOf` and `faqsOf`, to empty a list, set the staff delay or read a count. The
 * demo's own tickets are part of the expected numbers.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createDevServer } from '../server';
import { faqsOf } from './faqs';
import { ticketDeskOf } from './tickets';

const dev = createDevServer({ control: true });
let base = '';

before(async () => {
  // Port 0 picks a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
});
after(() => dev.server.close());
// The tests add, edit and remove tickets, and the fixed ids and totals below hold only from a
// fresh state.
beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

const SHOPPER = { Authorization: 'Bearer demo-token-21' };

/**
 * Sends the demo shopper's token unless other headers are given. A `FormData` body goes out
 * untouched, so that `fetch` writes the multipart header with its boundary.
 */
async function api(endpoint: string, fields: Record<string, string> | FormData, headers = SHOPPER) {
  const res = await fetch(`${base}/app/v1/api/${endpoint}`, {
    method: 'POST',
    headers,
    body: fields instanceof FormData ? fields : new URLSearchParams(fields),
  });
  // The body is parsed only for status 200; otherwise `json` is undefined.
  return { status: res.status, json: res.status === 200 ? await res.json() : undefined };
}

/**
 * A form that passes every check; the tests spread it and change just the field they are about.
 */
const form = {
  user_id: '21',
  subject: 'Late parcel',
  description: 'Still waiting',
  ticket_type_id: '3',
  email: 'asha@corvana.example',
};

describe('tickets', () => {
  it('pages the shopper tickets newest first with the total as text', async () => {
    // Sent one after another, so the ids rise in the order of the subjects. Nine new tickets and
    // the demo's three make the total of 12.
    for (let i = 0; i < 9; i++) await api('add_ticket', { ...form, subject: `T${i}` });
    const first = await api('get_tickets', { user_id: '21', limit: '10', offset: '0' });
    assert.equal(first.json.total, '12');
    assert.equal(first.json.data.length, 10);
    assert.equal(first.json.data[0].subject, 'T8');
    assert.equal(first.json.data[0].ticket_type, 'Delivery question');
    // Ten of the twelve are on the first page, which leaves the two oldest.
    const second = await api('get_tickets', { user_id: '21', limit: '10', offset: '10' });
    assert.deepEqual(
      second.json.data.map((t: { id: string }) => t.id),
      ['2', '1'],
    );
  });

  it('a shopper without tickets gets the error text the app keeps quiet about', async () => {
    // Setting the length empties the very array the server uses; a new array in a local variable
    // would not reach it.
    ticketDeskOf(dev.state()).tickets.length = 0;
    const answer = await api('get_tickets', { user_id: '21', limit: '10', offset: '0' });
    assert.equal(answer.json.error, true);
    assert.equal(answer.json.message, 'Ticket(s) does not exist');
  });

  // Each change breaks one field of the valid form. A subject of one space counts as missing,
  // because the check trims.
  for (const [what, change, message] of [
    ['no subject', { subject: ' ' }, 'The subject field is required'],
    ['an unknown type', { ticket_type_id: '99' }, 'Unknown ticket type'],
    ['a bad e-mail', { email: 'asha' }, 'The email field must hold a valid email'],
  ] as const) {
    it(`refuses a ticket with ${what}`, async () => {
      const answer = await api('add_ticket', { ...form, ...change });
      assert.deepEqual([answer.json.error, answer.json.message], [true, message]);
    });
  }

  it('edits only the owner ticket, to a status the shopper may set', async () => {
    const edit = { ...form, ticket_id: '2', subject: 'Refund please' };
    // Status '4' is refused, as a shopper may set only '3' or '5'.
    assert.equal(
      (await api('edit_ticket', { ...edit, status: '4' })).json.message,
      'Invalid status',
    );
    const done = await api('edit_ticket', { ...edit, status: '3' });
    assert.equal(done.json.error, false);
    assert.deepEqual([done.json.data[0].subject, done.json.data[0].status], ['Refund please', '3']);
    // Shopper 22 uses a matching token and `user_id`, yet ticket 2 belongs to 21, so the answer is
    // the same as for a ticket that does not exist.
    const other = await api(
      'edit_ticket',
      { ...edit, user_id: '22', status: '3' },
      { Authorization: 'Bearer demo-token-22' },
    );
    assert.equal(other.json.message, 'Ticket does not exist');
  });
});

describe('ticket messages', () => {
  it('a sent picture is kept and served to the owner only; the staff answer shows later', async () => {
    // A minute's delay keeps the staff answer hidden while the thread is first read.
    ticketDeskOf(dev.state()).staffAnswerDelayMs = 60_000;
    const body = new FormData();
    for (const [k, v] of Object.entries({
      user_id: '21',
      ticket_id: '3',
      user_type: 'user',
      message: 'Photo ✓',
    })) {
      body.append(k, v);
    }
    // The folders in this name must be gone from the address checked below, which ends in box.png.
    body.append('attachments[]', new Blob(['PNGDATA'], { type: 'image/png' }), '../../box.png');
    const sent = await api('send_message', body);
    assert.equal(sent.json.error, false);
    assert.equal(sent.json.data.message, 'Photo ✓');
    const [file] = sent.json.data.attachments;
    assert.equal(file.type, 'image');
    assert.match(file.media, /\/uploads\/tickets\/\d+\/box\.png$/);

    const path = new URL(file.media).pathname;
    const owner = await fetch(`${base}${path}`, { headers: SHOPPER });
    assert.deepEqual([owner.status, await owner.text()], [200, 'PNGDATA']);
    // No token at all and another shopper's token are both turned away.
    for (const headers of [{}, { Authorization: 'Bearer demo-token-22' }] as Record<
      string,
      string
    >[]) {
      assert.equal((await fetch(`${base}${path}`, { headers })).status, 401);
    }

    // The staff answer has the higher id and would come first if it were visible, so the photo
    // message on top shows that it is still hidden.
    const thread = await api('get_messages', { ticket_id: '3' });
    assert.deepEqual(thread.json.data.map((m: { message: string }) => m.message).slice(0, 1), [
      'Photo ✓',
    ]);
    // Makes every message visible at once instead of waiting out the delay.
    ticketDeskOf(dev.state()).messages.forEach((m) => (m.visibleFrom = 0));
    const later = await api('get_messages', { ticket_id: '3' });
    assert.equal(later.json.data[0].user_type, 'admin');
  });

  it('another shopper token reads no thread of the demo shopper', async () => {
    const answer = await api(
      'get_messages',
      { ticket_id: '3' },
      { Authorization: 'Bearer demo-token-22' },
    );
    // A refused request still carries a `data` list, an empty one.
    assert.equal(answer.json.error, true);
    assert.equal(answer.json.data.length, 0);
  });
});

describe('faqs', () => {
  it('pages by limit and offset with the total as text', async () => {
    const count = faqsOf(dev.state()).length;
    // Empty headers replace the default, so this request goes out without a token.
    const page = await api('get_faqs', { limit: '10', offset: '10' }, {} as typeof SHOPPER);
    assert.equal(page.json.total, String(count));
    // With 13 entries the second page holds 3. The sum needs at least 10 entries in the demo's
    // list.
    assert.equal(page.json.data.length, Math.min(10, count - 10));
  });
});
