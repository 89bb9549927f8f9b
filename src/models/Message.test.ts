/*
 * Checks the chat models against sample server answers: what they read, what they refuse, and that
 * their JSON form reads back to the same data. The refusal cases change one member of a sample
 * that is otherwise readable, so the failure comes from that member.
 */
import history from './__fixtures__/get_chat_history.json';
import chat from './__fixtures__/load_chat.json';
import search from './__fixtures__/search_user.json';
import { Message } from './Message';
import { PersonalChatHistory } from './PersonalChatHistory';
import type { JsonMap } from './readJson';
import { SearchedSeller } from './SearchedSeller';

const [sent, received] = chat.data as JsonMap[];
const conversation = history.data[0] as JsonMap;

describe('Message', () => {
  it('reads files, a null file as one with every field empty', () => {
    const message = Message.fromJson(received);
    expect(message.media_files).toHaveLength(2);
    expect(message.media_files![0]).toMatchObject({ file_extension: 'pdf', file_size: '20480' });
    // The expected object is built from the keys of the first file, each set to null, so it
    // follows `MediaFile` when a member is added.
    expect(message.media_files![1].toJson()).toEqual(
      Object.fromEntries(Object.keys(message.media_files![0].toJson()).map((key) => [key, null])),
    );
    // A missing list reads as an empty one, not as undefined.
    expect(Message.fromJson({ ...sent, media_files: undefined }).media_files).toEqual([]);
  });

  it('writes back the same 15 members in order, absent ones as null', () => {
    const json = Message.fromJson(sent).toJson();
    // Compared as an array because `toEqual` on objects does not look at key order.
    expect(Object.keys(json)).toEqual([
      'id',
      'from_id',
      'to_id',
      'is_read',
      'message',
      'type',
      'media',
      'date_created',
      'picture',
      'profile',
      'senders_name',
      'group_name',
      'media_files',
      'text',
      'position',
    ]);
    expect(json).toMatchObject({
      id: '501',
      profile: null,
      group_name: null,
      text: null,
      media_files: [],
    });
    // A round trip through JSON text, as the queued messages take.
    const again = Message.fromJson(JSON.parse(JSON.stringify(Message.fromJson(received).toJson())));
    // The second file of this sample is null, so the trip also shows that its null members read
    // back unchanged.
    expect(again.toJson()).toEqual(Message.fromJson(received).toJson());
  });

  it.each([
    ['a numeric id', { id: 501 }],
    ['a file that is text', { media_files: ['colours.pdf'] }],
    ['files that are no list', { media_files: {} }],
  ])('cannot read a message with %s', (_case, members) => {
    expect(() => Message.fromJson({ ...received, ...members })).toThrow();
  });
});

describe('PersonalChatHistory', () => {
  it('keeps is_online a number both ways', () => {
    const entry = PersonalChatHistory.fromJson(conversation);
    expect(entry).toMatchObject({ opponent_user_id: '4', unread_msg: '1', is_online: 1 });
    const json = entry.toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(json.is_online).toBe(1);
    // Null stays null and does not turn into 0.
    expect(
      PersonalChatHistory.fromJson({ ...conversation, is_online: null }).toJson().is_online,
    ).toBeNull();
  });

  // Neither text, a fraction nor a boolean is converted: 1 is accepted above, while `'1'`, 1.5 and
  // `true` throw.
  it.each(['1', 1.5, true])('cannot read is_online %p', (value) => {
    expect(() => PersonalChatHistory.fromJson({ ...conversation, is_online: value })).toThrow();
  });

  it('copies with another unread count', () => {
    const entry = PersonalChatHistory.fromJson(conversation);
    const read = entry.copyWith('0');
    expect(read.unread_msg).toBe('0');
    // With the count put back to the sample's `'1'`, the copy must equal its source, so the other
    // members were carried over.
    expect({ ...read.toJson(), unread_msg: '1' }).toEqual(entry.toJson());
  });
});

describe('SearchedSeller', () => {
  it('reads and writes its five members', () => {
    const seller = SearchedSeller.fromJson(search.data[0]);
    expect(seller.toJson()).toEqual(search.data[0]);
    // Members not given to the constructor are written as null.
    expect(new SearchedSeller('9').toJson()).toEqual({
      id: '9',
      username: null,
      email: null,
      store_name: null,
      image: null,
    });
  });
});
