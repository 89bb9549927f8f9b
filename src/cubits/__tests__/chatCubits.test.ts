/*
 * Drives the three chat cubits through the real ChatRepository against a local server, checking
 * both the states they publish and the requests they cause. A test may first replace an endpoint's
 * answer, then runs the cubit, and finally compares recorded states with the server's log.
 * Failures arrive as states rather than rejections, so the helpers that load or send can be
 * awaited for bad answers too. Recording starts at subscription, which lets a test load first and
 * then watch just the later changes.
 */
import type { Cubit } from '@core/Cubit';
import { ApiException } from '@helper/ApiBaseHelper';
import { Message } from '@model/Message';
import { PersonalChatHistory } from '@model/PersonalChatHistory';
import { FakeFileParts } from '@platform/fileParts/fake';
import { ChatRepository } from '@repository/ChatRepository';
import { withLocalServer } from '@src/test-utils/localServer';
import { quietUnreadableAnswers } from '@src/test-utils/quietUnreadableAnswers';

import {
  ConversationCubit,
  ConversationFetchFailure,
  ConversationFetchInProgress,
  ConversationFetchSuccess,
} from '../ConversationCubit';
import {
  PersonalConversationsCubit,
  PersonalConversationsFetchFailure,
  PersonalConversationsFetchInProgress,
  PersonalConversationsFetchSuccess,
} from '../PersonalConversationsCubit';
import { SendMessageCubit, SendMessageFailure, SendMessageSuccess } from '../SendMessageCubit';

/**
 * Tests count and index the logged requests from zero, so they depend on the log being empty when
 * each of them starts.
 */
const server = withLocalServer();
const unreadableLogged = quietUnreadableAnswers();

const SHOPPER = '21';
const MEERA = '3';
const VOLT = '4';

/** Every state the machine publishes from now on. */
function record<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Comparing class names checks the order of states without spelling out their contents.
 */
const kinds = (states: object[]) => states.map((state) => state.constructor.name);

/**
 * The log holds requests to all endpoints; filtering keeps their order, so index 1 is the second
 * request to this endpoint.
 */
const calls = (endpoint: string) =>
  server.dev.control.log.filter((entry) => entry.endpoint === endpoint);

/**
 * By default the message comes from the opponent, as an incoming one would; id "500" gets the text
 * "m500".
 */
const message = (id: string, date_created: string, from_id = MEERA) =>
  new Message({ id, from_id, to_id: SHOPPER, type: 'person', message: `m${id}`, date_created });

describe('PersonalConversationsCubit', () => {
  // This resolves for a failed load as well, so the failure tests use it and look at the state
  // afterwards.
  async function loaded() {
    const cubit = new PersonalConversationsCubit(new ChatRepository());
    await cubit.fetchConversations(SHOPPER);
    return cubit;
  }

  // The cast is not checked at run time: the list exists only once a load has succeeded.
  const entries = (cubit: PersonalConversationsCubit) =>
    (cubit.state as PersonalConversationsFetchSuccess).personalConversations;
  const unreadOf = (cubit: PersonalConversationsCubit, opponent: string) =>
    entries(cubit).find((entry) => entry.opponent_user_id === opponent)?.unread_msg;

  it('loads the conversations through a progress state', async () => {
    const cubit = new PersonalConversationsCubit(new ChatRepository());
    const states = record(cubit);
    await cubit.fetchConversations(SHOPPER);
    expect(states[0]).toBeInstanceOf(PersonalConversationsFetchInProgress);
    expect(states[1]).toBeInstanceOf(PersonalConversationsFetchSuccess);
    // Exactly two states: a further publish, even of equal content, would break this.
    expect(states).toHaveLength(2);
    expect(calls('get_chat_history')[0].fields).toEqual({ user_id: SHOPPER });
    expect(unreadOf(cubit, VOLT)).toBe('2');
    expect(unreadOf(cubit, MEERA)).toBe('0');
  });

  it('drops entries without an id and reads a null entry as an empty one', async () => {
    // Of the three entries the first has no id, and the null one is read as empty and so has none
    // either. Both are dropped, leaving "5", whose numeric is_online does no harm.
    server.answer('get_chat_history', {
      error: false,
      data: [{ opponent_user_id: '9' }, null, { id: '5', opponent_user_id: '3', is_online: 1 }],
    });
    const cubit = await loaded();
    expect(entries(cubit).map((entry) => entry.id)).toEqual(['5']);
  });

  // The text comes from error_msg alone; a "message" field in an error answer is passed over for
  // the default text.
  it.each([
    ['the server text', { error: true, error_msg: 'User is blocked' }, 'User is blocked'],
    ['the default text', { error: true, message: 'ignored' }, 'Failed to load converstations'],
  ])('publishes %s when the answer says error', async (_, answer, text) => {
    server.answer('get_chat_history', answer);
    const cubit = await loaded();
    expect(cubit.state).toEqual(new PersonalConversationsFetchFailure(text));
  });

  it('fails an answer without data rather than showing no conversations', async () => {
    // An absent list is not the same as an empty one: treating it as empty would tell the shopper
    // there are no chats when the answer was malformed.
    server.answer('get_chat_history', { error: false, message: 'none' });
    const cubit = await loaded();
    // The tables of texts are not loaded here: the shopper's text shows as its key.
    expect(cubit.state).toEqual(new PersonalConversationsFetchFailure('somethingMSg'));
    // The technical reason goes to the log, while the state carries only the text meant for the
    // shopper.
    expect(unreadableLogged()).toEqual(['"data" must be a list']);
  });

  it('says "No Internet connection" when the connection drops', async () => {
    server.dev.control.set('get_chat_history', { cut: true });
    const cubit = await loaded();
    expect(cubit.state).toEqual(new PersonalConversationsFetchFailure('No Internet connection'));
  });

  it('raises a counter by one, "9" to "10" and a missing one to "1", in place', async () => {
    server.answer('get_chat_history', {
      error: false,
      data: [
        { id: '1', opponent_user_id: MEERA, unread_msg: '9', opponent_username: 'Meera' },
        { id: '2', opponent_user_id: VOLT },
      ],
    });
    const cubit = await loaded();
    // Recording begins after the load, so the two expected states belong to the two counter
    // updates, one each.
    const states = record(cubit);
    cubit.updateUnreadMessageCounter(MEERA);
    cubit.updateUnreadMessageCounter(VOLT);
    expect(states).toHaveLength(2);
    // The counter is text, so it must be read as a number before adding: "9" gives "10", not "91".
    // An absent counter counts as 0 and gives "1".
    expect(entries(cubit).map((entry) => [entry.opponent_user_id, entry.unread_msg])).toEqual([
      [MEERA, '10'],
      [VOLT, '1'],
    ]);
    // Raising the counter must carry over the entry's other fields.
    expect(entries(cubit)[0].opponent_username).toBe('Meera');
  });

  it('changes and publishes nothing for an unknown sender or before a load', async () => {
    const cubit = await loaded();
    const states = record(cubit);
    cubit.updateUnreadMessageCounter('99');
    cubit.updatePersonalChatHistory(new PersonalChatHistory({ opponent_user_id: '99' }));
    // Publishing an unchanged list would make listeners redraw for nothing, so an unmatched
    // opponent causes no state at all.
    expect(states).toEqual([]);

    // A cubit that has not loaded holds no list to search, so the update must be ignored instead
    // of failing.
    const fresh = new PersonalConversationsCubit(new ChatRepository());
    const freshStates = record(fresh);
    fresh.updateUnreadMessageCounter(VOLT);
    expect(freshStates).toEqual([]);
  });

  it('replaces a whole entry and keeps its place', async () => {
    const cubit = await loaded();
    const before = entries(cubit).map((entry) => entry.opponent_user_id);
    const replaced = entries(cubit)
      .find((entry) => entry.opponent_user_id === VOLT)!
      .copyWith('0');
    cubit.updatePersonalChatHistory(replaced);
    expect(entries(cubit).map((entry) => entry.opponent_user_id)).toEqual(before);
    // The check is by identity: the very object handed in takes the old position, with no merge of
    // old and new fields.
    expect(entries(cubit)[before.indexOf(VOLT)]).toBe(replaced);
  });
});

describe('ConversationCubit', () => {
  async function opened() {
    const cubit = new ConversationCubit(new ChatRepository());
    // The first argument goes out as from_id and the second as to_id, so swapping them would ask
    // for the other direction.
    await cubit.fetchConversation(MEERA, SHOPPER);
    return cubit;
  }
  const held = (cubit: ConversationCubit) => cubit.state as ConversationFetchSuccess;

  it('loads 30 messages without an offset, then the rest from offset 30', async () => {
    const cubit = new ConversationCubit(new ChatRepository());
    const states = record(cubit);
    await cubit.fetchConversation(MEERA, SHOPPER);
    expect(kinds(states)).toEqual(['ConversationFetchInProgress', 'ConversationFetchSuccess']);
    expect(held(cubit).messages).toHaveLength(30);
    expect(held(cubit).total).toBe(36);
    expect(cubit.hasMore()).toBe(true);
    // toEqual on the whole set of fields also proves that the first page is asked for without an
    // offset.
    expect(calls('load_chat')[0].fields).toEqual({
      type: 'person',
      to_id: SHOPPER,
      from_id: MEERA,
      limit: '30',
    });

    await cubit.fetchMore(MEERA, SHOPPER);
    // The offset is the number of messages held, here the 30 of the first page, not a page number.
    expect(calls('load_chat')[1].fields.offset).toBe('30');
    expect(held(cubit).messages).toHaveLength(36);
    // 36 different ids show that the two pages neither overlap nor leave a gap: 30 plus 6 matches
    // the total.
    expect(new Set(held(cubit).messages.map((m) => m.id)).size).toBe(36);
    expect(cubit.hasMore()).toBe(false);
    // The first two states belong to the first page. Further loading stays within the success
    // state and only flips its flags, so the messages remain available meanwhile.
    const last = states.slice(2) as ConversationFetchSuccess[];
    expect(last.map((s) => [s.fetchMoreInProgress, s.fetchMoreError])).toEqual([
      [true, false],
      [false, false],
    ]);
  });

  it('adds only the messages of a further page it does not hold yet, at the end', async () => {
    const cubit = await opened();
    const firstIds = held(cubit).messages.map((m) => m.id);
    // The page repeats the last message held and brings one new one, as happens when the list
    // shifts between two requests.
    server.answer('load_chat', {
      error: false,
      data: {
        total_msg: 32,
        msg: [
          { id: firstIds[29], message: 'again', date_created: '2024-03-05 09:00:00' },
          { id: '900', message: 'new', date_created: '2024-03-01 09:00:00' },
        ],
      },
    });
    await cubit.fetchMore(MEERA, SHOPPER);
    const ids = held(cubit).messages.map((m) => m.id);
    // The 30 held ids keep their order and the repeated one is skipped, giving 31 messages, while
    // the total is taken from the newest answer.
    expect(ids).toEqual([...firstIds, '900']);
    expect(held(cubit).total).toBe(32);
  });

  it('puts a message that arrives first and counts it in the next offset', async () => {
    const cubit = await opened();
    const arrived = message('500', '2024-03-20 10:00:00');
    cubit.addMessage(arrived);
    expect(held(cubit).messages[0]).toBe(arrived);
    // The total stays as the server last reported it; only the held list grows, from 30 to 31.
    expect(held(cubit).total).toBe(36);
    expect(cubit.getMessages()[0]).toBe(arrived);
    await cubit.fetchMore(MEERA, SHOPPER);
    // The server's list has also moved down by one, so continuing at 30 would fetch the last held
    // message again.
    expect(calls('load_chat')[1].fields.offset).toBe('31');
  });

  it('keeps one copy of a message that arrives twice (a push, then its replay)', async () => {
    const cubit = await opened();
    const first = held(cubit).messages[0];
    cubit.addMessage(message('500', '2024-03-20 10:00:00'));
    cubit.addMessage(message('500', '2024-03-20 10:00:00'));
    // A new object with a held id and date: duplicates must be recognised by their content, since
    // the instances differ.
    cubit.addMessage(message(first.id!, first.date_created!));
    expect(held(cubit).messages.filter((m) => m.id === '500')).toHaveLength(1);
    expect(held(cubit).messages.filter((m) => m.id === first.id)).toHaveLength(1);
  });

  it('drops a message that arrives while the first page loads', async () => {
    const cubit = new ConversationCubit(new ChatRepository());
    // Deliberately not awaited: the progress state is already published when the call returns its
    // promise, so the message arrives in the middle of the load.
    const loading = cubit.fetchConversation(MEERA, SHOPPER);
    expect(cubit.state).toBeInstanceOf(ConversationFetchInProgress);
    cubit.addMessage(message('500', '2024-03-20 10:00:00'));
    await loading;
    // There is no list to add to during the first load, and the finished page replaces the state
    // without the message.
    expect(held(cubit).messages.map((m) => m.id)).not.toContain('500');
  });

  it('asks for no page while one loads or before the first page', async () => {
    const idle = new ConversationCubit(new ChatRepository());
    await idle.fetchMore(MEERA, SHOPPER);
    expect(calls('load_chat')).toHaveLength(0);

    const cubit = await opened();
    // Both calls start before either finishes. The second finds a page already loading and returns
    // without a request, so the log shows two in all: the first page and one further page.
    const one = cubit.fetchMore(MEERA, SHOPPER);
    const two = cubit.fetchMore(MEERA, SHOPPER);
    await Promise.all([one, two]);
    expect(calls('load_chat')).toHaveLength(2);
  });

  it('keeps the messages and marks the error when a further page fails', async () => {
    const cubit = await opened();
    server.answer('load_chat', { error: true, error_msg: 'Try later' });
    await cubit.fetchMore(MEERA, SHOPPER);
    // A failed further page must not cost the shopper the 30 messages already shown, so the state
    // stays a success with the error flag set.
    expect(held(cubit).messages).toHaveLength(30);
    expect(held(cubit).fetchMoreError).toBe(true);
    expect(held(cubit).fetchMoreInProgress).toBe(false);
  });

  // The first two rows are errors reported inside a 200 answer, read by the repository; the last
  // is an HTTP failure, whose text comes from the request layer unchanged.
  it.each([
    ['the server text', { error: true, error_msg: 'No such chat' }, 200, 'No such chat'],
    ['the default text', { error: true }, 200, 'Failed to load messages'],
    [
      'the request layer text',
      'busy',
      503,
      'Something Went wrong with Error During Communication: ' +
        'Error occurred while Communication with Server with StatusCode: 503',
    ],
  ])('publishes %s when the first page fails', async (_, body, status, text) => {
    server.answer('load_chat', body, status);
    expect((await opened()).state).toEqual(new ConversationFetchFailure(text));
  });

  it('reads a total sent as a number or a text alike, and none as 0', async () => {
    for (const [total, expected] of [
      [12, 12],
      ['12', 12],
      [undefined, 0],
    ] as const) {
      // Each pass replaces the answer and opens a new cubit, so no total is carried over from the
      // pass before.
      server.answer('load_chat', { error: false, data: { total_msg: total, msg: [] } });
      expect(held(await opened()).total).toBe(expected);
    }
  });

  it('groups the messages by day, newest day first and each day oldest first', async () => {
    server.answer('load_chat', {
      error: false,
      data: {
        total_msg: '4',
        msg: [
          { id: '1', date_created: '2024-01-05 09:00:00' },
          { id: '2', date_created: '2024-01-06 18:00:00' },
          { id: '3', date_created: '2024-01-05 21:30:00' },
          { id: '4', date_created: '2024-01-06 08:00:00' },
        ],
      },
    });
    const cubit = await opened();
    // Although the server sent the days mixed, the flat list runs from newest to oldest: 6 January
    // at 18:00 and 08:00, then 5 January at 21:30 and 09:00. Within one day the order is turned
    // round, so "1" of 09:00 comes before "3" of 21:30.
    expect(cubit.getMessages().map((m) => m.id)).toEqual(['2', '4', '3', '1']);
    expect(cubit.getMessageDates()).toEqual(['2024-01-06', '2024-01-05']);
    expect(cubit.getMessagesByDate('2024-01-05').map((m) => m.id)).toEqual(['1', '3']);
    expect(cubit.getMessagesByDate('2024-01-06').map((m) => m.id)).toEqual(['4', '2']);
  });
});

describe('SendMessageCubit', () => {
  // Only these two paths can be read; any other path behaves like a file that has been removed.
  const files = new FakeFileParts({
    '/picked/photo.jpg': 'jpeg bytes',
    '/picked/bill.pdf': 'pdf bytes',
  });

  async function sent(paths: string[], text: string) {
    const cubit = new SendMessageCubit(new ChatRepository(), files);
    const states = record(cubit);
    // The sender is the second argument and the receiver the last, with the text between them; the
    // logged from_id and to_id confirm it.
    await cubit.sendMessage(paths, SHOPPER, text, MEERA);
    return { cubit, states };
  }

  it('sends a text alone in one request', async () => {
    const { states } = await sent([], 'Hello');
    expect(kinds(states)).toEqual(['SendMessageInProgress', 'SendMessageSuccess']);
    expect((states[1] as SendMessageSuccess).message.message).toBe('Hello');
    expect(calls('send_msg').map((c) => [c.fields, c.files])).toEqual([
      [{ type: 'person', from_id: SHOPPER, to_id: MEERA, message: 'Hello' }, []],
    ]);
  });

  it('sends two files with the text, then the text once more on its own', async () => {
    const { states } = await sent(['/picked/photo.jpg', '/picked/bill.pdf'], 'Bill');
    expect(kinds(states)).toEqual([
      'SendMessageInProgress',
      'SendMessageSuccess',
      'SendMessageInProgress',
      'SendMessageSuccess',
    ]);
    // The text travels with the files and then again alone, so a single call makes two requests
    // and runs through the progress and success states twice.
    expect(calls('send_msg').map((c) => [c.fields.message, c.files])).toEqual([
      ['Bill', ['photo.jpg', 'bill.pdf']],
      ['Bill', []],
    ]);
    const withFiles = (states[1] as SendMessageSuccess).message;
    // The stored original name has lost its extension: "photo.jpg" comes back as "photo".
    expect(withFiles.media_files?.map((f) => f.original_file_name)).toEqual(['photo', 'bill']);
    expect(withFiles.id).toBeTruthy();
  });

  it('sends files with a blank text in one request', async () => {
    await sent(['/picked/photo.jpg'], '');
    // With a blank text there is nothing to repeat, so the second request is left out.
    expect(calls('send_msg')).toHaveLength(1);
  });

  it('makes no request when a picked file cannot be read any more', async () => {
    const { states } = await sent(['/picked/photo.jpg', '/picked/gone.png'], 'x');
    expect(calls('send_msg')).toHaveLength(0);
    // The files are read before the progress state is published, so one unreadable file stops
    // everything, including the readable photo and the text.
    expect(kinds(states)).toEqual(['SendMessageFailure']);
  });

  // Unlike loading a conversation, sending ignores both server texts. An answer without error but
  // with no new message is a failure too, since there is nothing to publish.
  it.each([
    ['an error answer, whatever its text', { error: true, message: 'Blocked', error_msg: 'x' }],
    ['an empty new_msg', { error: false, data: { new_msg: [] } }],
  ])('fails with "Failed to send message" on %s', async (_, answer) => {
    server.answer('send_msg', answer);
    const { cubit } = await sent([], 'Hello');
    expect(cubit.state).toEqual(new SendMessageFailure('Failed to send message'));
  });

  it('keeps the first message sent when the second request fails', async () => {
    // The first call goes on to the local server and the second is rejected here, which places the
    // failure exactly between the two requests.
    class SecondFails extends ChatRepository {
      sends = 0;
      override sendMessage(...args: Parameters<ChatRepository['sendMessage']>) {
        this.sends += 1;
        if (this.sends === 2) return Promise.reject(new ApiException('No Internet connection'));
        return super.sendMessage(...args);
      }
    }
    const cubit = new SendMessageCubit(new SecondFails(), files);
    const states = record(cubit);
    await cubit.sendMessage(['/picked/photo.jpg'], SHOPPER, 'Hi', MEERA);
    // The success of the first message is published before the second request starts, so listeners
    // have it even though the run ends in a failure.
    expect(kinds(states)).toEqual([
      'SendMessageInProgress',
      'SendMessageSuccess',
      'SendMessageInProgress',
      'SendMessageFailure',
    ]);
    expect(cubit.state).toEqual(new SendMessageFailure('No Internet connection'));
    // Only the first send reached the server; the rejected one never left the repository.
    expect(calls('send_msg')).toHaveLength(1);
  });
});
