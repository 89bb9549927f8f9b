/*
 * Answers the chat requests from the messages and users held in the demo state. Sending appends a
 * message, keeps its files in the separate chat file store and may schedule a seller's answer,
 * which later lands in the same message list. History and conversation views are worked out from
 * that list on each request, so a sent message or a changed read mark shows in the next one.
 * Handlers that list or add messages first call `chatFilesOf`, which puts the opening message with
 * its files in place once per state.
 */
import { ok } from '../answers';
import type { DemoChatMessage, DemoChatUser } from '../demo/chat';
import type { DemoState } from '../state';
import type { ApiAnswer, ApiRequest, Handler } from '../types';
import { answerLater, chatFilesOf, fullAddress, storeChatFile } from './chatFiles';

/** The chat path's failures carry their text in `error_msg` as well. */
const chatFail = (text: string): ApiAnswer => ({
  error: true,
  message: text,
  error_msg: text,
  data: [],
});

const userOf = (state: DemoState, id: string): DemoChatUser | undefined =>
  state.chat.users.find((u) => u.id === id);

const between = (m: DemoChatMessage, a: string, b: string) =>
  (m.from_id === a && m.to_id === b) || (m.from_id === b && m.to_id === a);

/**
 * Dates are zero-padded text and so sort as text, but only to the second. Ids break a tie and are
 * compared as numbers, because as text "9" would come after "10".
 */
const newestFirst = (a: DemoChatMessage, b: DemoChatMessage) =>
  b.date_created.localeCompare(a.date_created) || Number(b.id) - Number(a.id);

/** A message as the server sends it to `viewer`; its files by full address. */
function messageOut(req: ApiRequest, state: DemoState, m: DemoChatMessage, viewer: string) {
  // A sender who is not among the users still gets a message out, with empty name and pictures.
  const sender = userOf(state, m.from_id);
  return {
    ...m,
    media_files: m.media_files.map((f) => ({ ...f, file_url: fullAddress(req, f.file_url) })),
    picture: sender?.image ?? '',
    profile: sender?.image ?? '',
    senders_name: sender?.username ?? '',
    group_name: '',
    text: '',
    position: m.from_id === viewer ? 'right' : 'left',
  };
}

/** get_chat_history: one entry per person `user_id` has talked to, latest first. */
export const getChatHistory: Handler<DemoState> = (req, state) => {
  const me = req.fields.user_id;
  if (!me) return chatFail('user_id is required');
  // Called for its side effect: the first call for a state adds the opening message, which would
  // otherwise be absent from this list.
  chatFilesOf(state);
  const latest = new Map<string, DemoChatMessage>();
  // Sorts a copy, since sorting in place would reorder the stored messages.
  for (const m of [...state.chat.messages].sort(newestFirst)) {
    if (m.from_id !== me && m.to_id !== me) continue;
    const other = m.from_id === me ? m.to_id : m.from_id;
    // The first message met for a person is the newest one, so later ones are skipped. The map
    // keeps insertion order, which leaves the entries latest first without another sort.
    if (!latest.has(other)) latest.set(other, m);
  }
  const data = [...latest.entries()].map(([other, m]) => {
    const opponent = userOf(state, other);
    // Counts only what the other person sent; the user's own unread messages to them do not add to
    // it.
    const unread = state.chat.messages.filter(
      (x) => x.from_id === other && x.to_id === me && x.is_read === '0',
    ).length;
    return {
      id: m.id,
      from_id: m.from_id,
      to_id: m.to_id,
      is_read: m.is_read,
      message: m.message,
      type: m.type,
      media: m.media,
      date_created: m.date_created,
      opponent_username: opponent?.username ?? '',
      opponent_user_id: other,
      email: opponent?.email ?? '',
      mobile: opponent?.mobile ?? '',
      image: opponent?.image ?? '',
      last_online: opponent?.last_online ?? '',
      web_fcm: '',
      created_at: m.date_created,
      unread_msg: String(unread),
      // The one member the chat sends as a number.
      is_online: opponent?.is_online ?? 0,
    };
  });
  return ok(data, 'Chat history retrieved successfully');
};

/** load_chat: the messages between `to_id` (the asker) and `from_id`, newest first, paged. */
export const loadChat: Handler<DemoState> = (req, state) => {
  const { to_id: me, from_id: other, limit, offset } = req.fields;
  if (req.fields.type !== 'person') return chatFail('Only person chats are supported');
  if (!me || !other) return chatFail('to_id and from_id are required');
  chatFilesOf(state);
  const all = state.chat.messages.filter((m) => between(m, me, other)).sort(newestFirst);
  const from = Number(offset ?? 0) || 0;
  // No limit or an empty one gives everything, while one that is not a number gives an empty page.
  // With 45 messages, limit 30 and offset 30 return the last 15, and `total_msg` stays "45".
  const count = limit ? Number(limit) || 0 : all.length;
  return ok(
    {
      total_msg: String(all.length),
      msg: all.slice(from, from + count).map((m) => messageOut(req, state, m, me)),
    },
    'Messages retrieved successfully',
  );
};

/** mark_msg_read: everything `from_id` sent to `user_id` is read. */
export const markMsgRead: Handler<DemoState> = (req, state) => {
  const { from_id: other, user_id: me } = req.fields;
  if (!me || !other) return chatFail('from_id and user_id are required');
  for (const m of state.chat.messages) {
    // Changes the stored message itself, so the next history counts it as read. Messages in the
    // other direction keep their mark.
    if (m.from_id === other && m.to_id === me) m.is_read = '1';
  }
  return ok([], 'Messages marked as read');
};

/** send_msg (multipart): a text, files under "documents[]", or both. */
export const sendMsg: Handler<DemoState> = (req, state) => {
  const { from_id: me, to_id: other, message = '' } = req.fields;
  const files = req.files.filter((f) => f.field === 'documents[]');
  // Comes before any id is taken, so that the opening message gets a lower id than the one being
  // sent.
  chatFilesOf(state);
  if (req.fields.type !== 'person') return chatFail('Only person chats are supported');
  if (!me || !other || !userOf(state, other)) return chatFail('Unknown receiver');
  // Text of spaces alone counts as empty, but a message that passes is stored untrimmed.
  if (message.trim() === '' && files.length === 0) return chatFail('Message is empty');
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // The padding matters: `newestFirst` compares these dates as text, where an unpadded "9" would
  // sort after "10".
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  // Taken before the files are mapped, because each file record carries the id of its message.
  const id = String(state.chat.nextMessageId++);
  const stored: DemoChatMessage = {
    id,
    from_id: me,
    to_id: other,
    is_read: '0',
    message,
    type: 'person',
    media: '',
    date_created: date,
    media_files: files.map((f) => {
      // A dot at position 0 starts no extension, so ".env" keeps its whole name and gets an empty
      // extension. "size chart.pdf" becomes "size_chart.pdf", split into "size_chart" and "pdf".
      const dot = f.name.lastIndexOf('.');
      const fileId = String(state.chat.nextFileId++);
      // Only a clean base name of what was sent is kept.
      const name = (f.name.split(/[\\/]/).pop() ?? '').replace(/[^\w.-]+/g, '_') || 'file';
      return {
        id: fileId,
        message_id: id,
        user_id: me,
        original_file_name: dot > 0 ? name.slice(0, name.lastIndexOf('.')) : name,
        file_name: `${fileId}-${name}`,
        file_url: storeChatFile(state, f, fileId, `${fileId}-${name}`, [me, other]),
        file_extension: dot > 0 ? name.slice(name.lastIndexOf('.') + 1) : '',
        file_size: String(f.size),
        date_created: date,
      };
    }),
  };
  // Stored before the answer is scheduled, so the answer's id, drawn when its timer fires, is the
  // higher one and sorts as newer even within the same second.
  state.chat.messages.push(stored);
  answerLater(state, stored, files.length > 0);
  const out = [messageOut(req, state, stored, me)];
  // The stored message goes beside `data` and inside it, where clients look for it.
  return ok({ new_msg: out }, 'Message sent successfully', { new_msg: out });
};

/** search_user: sellers whose name or store matches `search`. */
export const searchUser: Handler<DemoState> = (req, state) => {
  const search = (req.fields.search ?? '').trim().toLowerCase();
  // An empty search finds nobody instead of everybody. Users without a store name, such as
  // shoppers, are left out even when their name matches.
  const hits = search
    ? state.chat.users.filter(
        (u) =>
          u.store_name !== '' &&
          (u.username.toLowerCase().includes(search) ||
            u.store_name.toLowerCase().includes(search)),
      )
    : [];
  // Unlike `chatFail`, this answer has no `error_msg`.
  if (hits.length === 0) return { error: true, message: 'Data not available !', data: [] };
  return ok(
    hits.map((u) => ({
      id: u.id,
      username: u.username,
      email: u.email,
      store_name: u.store_name,
      image: u.image,
    })),
    'Users retrieved successfully',
  );
};
