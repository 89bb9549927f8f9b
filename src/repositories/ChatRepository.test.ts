/*
 * Checks marking as read, sending and listing conversations against a local server, mostly by how
 * each one fails. `readMessages` prefixes its failure text, whereas the other two pass theirs on
 * bare.
 */
import { withLocalServer } from '@src/test-utils/localServer';
import { quietUnreadableAnswers } from '@src/test-utils/quietUnreadableAnswers';

import { ChatRepository } from './ChatRepository';

const server = withLocalServer();
const unreadableLogged = quietUnreadableAnswers();

/**
 * A function, so each case can set its server rule before the request starts.
 */
const send = () =>
  new ChatRepository().sendMessage({ type: 'person', from_id: '21', to_id: '3', message: 'Hi' });

it('marks a conversation read, and words a failure as the repositories do', async () => {
  await ChatRepository.readMessages('4', '21');
  const [call] = server.dev.control.log;
  expect([call.path, call.fields]).toEqual([
    '/app/v1/Chat_Api/mark_msg_read',
    { type: 'person', from_id: '4', user_id: '21' },
  ]);
  // Set only after the first call has succeeded, so the same request now fails.
  server.dev.control.set('mark_msg_read', { cut: true });
  await expect(ChatRepository.readMessages('4', '21')).rejects.toThrow(
    'Something went wrong, Error : No Internet connection',
  );
});

// A status outside 200 to 299 is refused before the body is read, so "down" never shows; the HTML
// body passes that check and fails in decoding.
it.each([
  ['a lost connection', { cut: true }, 'No Internet connection'],
  ['a failed status', { status: 500, body: 'down' }, 'Failed to send message'],
  // The tables of texts are not loaded here: the shopper's text shows as its key.
  ['an answer that is no JSON', { status: 200, body: '<html>' }, /^somethingMSg$/],
])('fails a send on %s', async (_, rule, text) => {
  server.dev.control.set('send_msg', rule);
  await expect(send()).rejects.toThrow(text);
});

it('reads the stored message where the server puts it beside data', async () => {
  // With no `data` here, the message comes from the top-level `new_msg`, whose first entry is
  // used. The reply names no `media_files`, and they read as an empty list.
  server.answer('send_msg', { error: false, new_msg: [{ id: '77', message: 'Hi' }] });
  await expect(send()).resolves.toMatchObject({ id: '77', message: 'Hi', media_files: [] });
});

it.each([
  ['missing', { error: false }],
  ['null', { error: false, data: null }],
])('fails the conversation list when its data is %s, rather than showing none', async (_, body) => {
  server.answer('get_chat_history', body);
  await expect(new ChatRepository().getConversationList({ user_id: '21' })).rejects.toThrow(
    /^somethingMSg$/,
  );
  // The exact reason goes to the log, once, while the caller gets the shopper's text.
  expect(unreadableLogged()).toEqual(['"data" must be a list']);
});
