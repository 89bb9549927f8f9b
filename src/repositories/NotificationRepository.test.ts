/*
 * Exercises the queue of background chat messages against a test root's disk, and the token and
 * notification requests against a local server. The queue tests change the disk entry directly,
 * behind the store's back, so they depend on the queue operations reloading before they read. The
 * request tests check both the returned values and the form in which failures reach the caller.
 */
import { QUEUE_CHAT_MESSAGES } from '@helper/Constant';
import { FormatException } from '@helper/exceptions';
import { withLocalServer } from '@src/test-utils/localServer';
import { makeTestRoot, settle, type TestRoot } from '@src/test-utils/testRoot';

import { NotificationRepository } from './NotificationRepository';

const server = withLocalServer();

describe('the background chat queue', () => {
  let root: TestRoot;
  beforeEach(async () => {
    root = await makeTestRoot();
  });

  /** What another context (the push handler) wrote to the device. */
  const writtenElsewhere = (queue: string[]) =>
    root.disk.data.set(QUEUE_CHAT_MESSAGES, JSON.stringify(queue));

  it('reads a missing queue as empty and stores an empty list when cleared', async () => {
    await expect(NotificationRepository.getChatNotifications()).resolves.toEqual([]);
    await NotificationRepository.clearChatNotifications();
    await settle();
    expect(root.disk.data.get(QUEUE_CHAT_MESSAGES)).toBe('[]');
  });

  it('reads what another context wrote since the store was opened', async () => {
    writtenElsewhere(['{"id":"1"}']);
    // The add has to pick up entry 1 from disk first; saving from an older copy would replace it
    // with entry 2 alone.
    await NotificationRepository.addChatNotification('{"id":"2"}');
    // The disk holds 1 and 2 here, and this write makes it 1, 2, 3 without the store taking part.
    writtenElsewhere([...JSON.parse(root.disk.data.get(QUEUE_CHAT_MESSAGES)!), '{"id":"3"}']);
    await expect(NotificationRepository.getChatNotifications()).resolves.toEqual([
      '{"id":"1"}',
      '{"id":"2"}',
      '{"id":"3"}',
    ]);
    writtenElsewhere(['{"id":"4"}']);
    await NotificationRepository.clearChatNotifications();
    await expect(NotificationRepository.getChatNotifications()).resolves.toEqual([]);
  });
});

describe('requests', () => {
  it('registers and clears the push token with update_fcm', async () => {
    const answer = await NotificationRepository.updateFcmID({ fcm_id: 'device-1', user_id: '21' });
    expect(answer).toMatchObject({ error: false, message: 'Updated Successfully' });
    expect(server.dev.state().fcmTokens['21']).toBe('device-1');
    await NotificationRepository.updateFcmID({ fcm_id: '-', user_id: '21' });
    expect(server.dev.state().fcmTokens['21']).toBeUndefined();
  });

  it('wraps a failed request in the repositories wording', async () => {
    server.dev.control.set('update_fcm', { cut: true });
    await expect(
      NotificationRepository.updateFcmID({ fcm_id: 'x', user_id: '21' }),
    ).rejects.toThrow('Something went wrong, Error : No Internet connection');
  });

  it('reads a page of notifications with the total as text', async () => {
    const page = await NotificationRepository.fetchNotification({ limit: '10', offset: '0' });
    // The total counts the whole list, not the page: 12 in all, while limit 10 caps this page at
    // 10 records.
    expect(page.totalNoti).toBe('12');
    expect(page.notiList).toHaveLength(10);
    expect(page.notiList[0].date_sent).toBe('28-02-2024');
  });

  it('passes on an answer without a data list as it is', async () => {
    // fetchNotification checks for the list outside its try blocks, so the FormatException arrives
    // unwrapped, without the "Something went wrong" prefix.
    server.answer('get_notifications', { error: true, message: 'none' });
    await expect(
      NotificationRepository.fetchNotification({ limit: '10', offset: '0' }),
    ).rejects.toBeInstanceOf(FormatException);
  });
});
