/*
 * Checks where queued chat messages end up: the cases write JSON entries to the test root's disk,
 * run the replay, and then look at the unread counters of senders A and B, the ids in one
 * conversation cubit, or what is left of the queue. Counters, cubit and screen key are set up anew
 * before each test, so a case starts with zero counts and no conversation open. The last test
 * reaches the same replay through `useChatReplay`, calling a captured `AppState` listener by hand.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { ConversationCubit, ConversationFetchSuccess } from '@cubits/ConversationCubit';
import {
  PersonalConversationsCubit,
  PersonalConversationsFetchSuccess,
} from '@cubits/PersonalConversationsCubit';
import { QUEUE_CHAT_MESSAGES } from '@helper/Constant';
import { renewConversationScreenStateKey } from '@helper/conversationKeys';
import { PersonalChatHistory } from '@model/PersonalChatHistory';
import { ChatRepository } from '@repository/ChatRepository';
import { NotificationRepository } from '@repository/NotificationRepository';
import { makeTestRoot, settle, type TestRoot } from '@src/test-utils/testRoot';

import { replayQueuedChatMessages, useChatReplay } from '../useChatReplay';

const A = '3';
const B = '4';

let root: TestRoot;
let conversation: ConversationCubit;

/**
 * Passing `undefined` as `from_id` leaves the field out altogether, because `JSON.stringify` drops
 * undefined properties.
 */
const queued = (from_id: string | undefined, type = 'person', id = '1') =>
  JSON.stringify({
    id,
    from_id,
    to_id: '21',
    type,
    message: 'hi',
    date_created: '2024-03-05 10:00:00',
  });

/** What the push handler wrote to the device while the app was in the background. */
const queue = (entries: string[]) =>
  root.disk.data.set(QUEUE_CHAT_MESSAGES, JSON.stringify(entries));

const unread = () =>
  Object.fromEntries(
    (
      readRoot(PersonalConversationsCubit).state as PersonalConversationsFetchSuccess
    ).personalConversations.map((entry) => [entry.opponent_user_id, entry.unread_msg]),
  );

const added = () =>
  (conversation.state as ConversationFetchSuccess).messages.map((message) => message.id);

/** A conversation screen opened with `opponentId`, still shown or already closed. */
function openConversation(opponentId: string | undefined, mounted = true) {
  // The replay reads this key again for each entry and asks `isMounted()` first, so a closed
  // screen is a filled key whose `isMounted` answers false.
  renewConversationScreenStateKey().current = {
    isMounted: () => mounted,
    personalChatHistory: new PersonalChatHistory({ opponent_user_id: opponentId }),
    conversationCubit: conversation,
  };
}

beforeEach(async () => {
  root = await makeTestRoot();
  readRoot(PersonalConversationsCubit).emit(
    new PersonalConversationsFetchSuccess([
      new PersonalChatHistory({ id: '1', opponent_user_id: A, unread_msg: '0' }),
      new PersonalChatHistory({ id: '2', opponent_user_id: B, unread_msg: '0' }),
    ]),
  );
  conversation = new ConversationCubit(new ChatRepository());
  // `added` casts the state without checking it, so the cubit has to hold a success state from the
  // start.
  conversation.emit(new ConversationFetchSuccess(0, [], false, false));
  renewConversationScreenStateKey();
});

// Columns: name, open conversation, queued entry, expected counters, expected message ids. The
// type matters only while no screen is mounted: a "group" message from A counts nowhere with none
// open, yet raises A to '1' when the conversation with B is shown.
it.each([
  ['none open, a "person" message', undefined, queued(A), { [A]: '1', [B]: '0' }, []],
  ['none open, another kind', undefined, queued(A, 'group'), { [A]: '0', [B]: '0' }, []],
  ['open with the sender', A, queued(A, 'group'), { [A]: '0', [B]: '0' }, ['1']],
  ['open with someone else', B, queued(A, 'group'), { [A]: '1', [B]: '0' }, []],
  ['closed, another kind', 'closed', queued(A, 'group'), { [A]: '0', [B]: '0' }, []],
])('replays into the right place: %s', async (_, open, entry, counters, messages) => {
  // 'closed' is a marker, not an id: the key still names A, the sender, but its screen is gone.
  if (open === 'closed') openConversation(A, false);
  else if (open !== undefined) openConversation(open);
  queue([entry]);
  await replayQueuedChatMessages();
  expect(unread()).toEqual(counters);
  expect(added()).toEqual(messages);
});

it('adds the open sender messages in order, counts the others and empties the queue', async () => {
  openConversation(A);
  queue([queued(A, 'person', '10'), queued(B, 'person', '11'), queued(A, 'person', '12')]);
  await replayQueuedChatMessages();
  // The replay starts the removal from the queue without awaiting it, so the disk can be checked
  // only after this.
  await settle();
  // Message 10 is replayed before 12, and the one added last stands first in the list.
  expect(added()).toEqual(['12', '10']);
  expect(unread()).toEqual({ [A]: '0', [B]: '1' });
  expect(root.disk.data.get(QUEUE_CHAT_MESSAGES)).toBe('[]');
});

it('keeps a message that was queued while the others were replayed', async () => {
  const first = queued(A, 'person', '10');
  const late = queued(B, 'person', '11');
  queue([first]);
  // Taken before the spy is installed, so that the mock calls the real read and not itself.
  const read = NotificationRepository.getChatNotifications;
  jest.spyOn(NotificationRepository, 'getChatNotifications').mockImplementationOnce(async () => {
    const entries = await read();
    // The push handler, in its own context, adds one right after the queue was read.
    queue([first, late]);
    return entries;
  });
  await replayQueuedChatMessages();
  await settle();
  // Only entries that the replay had read are taken out; emptying the whole queue would lose
  // message 11.
  expect(root.disk.data.get(QUEUE_CHAT_MESSAGES)).toBe(JSON.stringify([late]));
});

it('skips entries that are no message or have no sender', async () => {
  // The numeric sender 4 would match B if it were turned into text, and B would then reach '2';
  // the expected '1' comes from the last entry alone.
  queue(['not json', '[1]', 'null', queued(undefined), JSON.stringify({ from_id: 4 }), queued(B)]);
  await replayQueuedChatMessages();
  expect(unread()).toEqual({ [A]: '0', [B]: '1' });
});

it('replays when the app comes back to the foreground, not while it stays there', async () => {
  let listener: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove } as unknown as NativeEventSubscription;
  });
  const hook = renderHook(() => useChatReplay());

  queue([queued(A)]);
  // Leaving the foreground first makes the next 'active' a return, whatever state the hook read
  // when it mounted.
  listener!('background');
  listener!('active');
  await settle();
  await settle();
  expect(unread()[A]).toBe('1');

  // This entry stays queued: 'active' following 'active' is no return, so the counter keeps its
  // '1'.
  queue([queued(A)]);
  listener!('active');
  await settle();
  expect(unread()[A]).toBe('1');

  hook.unmount();
  expect(remove).toHaveBeenCalled();
});
