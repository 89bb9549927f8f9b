import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

import type { DemoChatFile, DemoChatMessage } from '../demo/chat';
import type { DemoState } from '../state';
import type { ApiRequest, UploadedFile } from '../types';
import { tokenOf } from './authentication';

/** Where the chat's files are served; each needs the token of one of its conversation's two. */
export const CHAT_FILES_PATH = '/uploads/chat/';

interface StoredChatFile {
  id: string;
  contentType: string;
  bytes: Uint8Array;
  /** The two users of the conversation the file was sent in. */
  participants: [string, string];
  /** Bytes per write and the pause between writes; a whole write without it. */
  pace?: { chunk: number; delayMs: number };
}

interface ChatFiles {
  files: StoredChatFile[];
  /** How long a seller takes to answer a message. */
  sellerAnswerDelayMs: number;
  /** Conversations with an answer on its way, by "seller:shopper". */
  answering: Set<string>;
}

const stores = new WeakMap<DemoState, ChatFiles>();

const SHOPPER = '21';
const VOLT = '4';

/** Bytes of a recognisable text repeated up to `size`. */
function filler(size: number, text: string): Uint8Array {
  const unit = new TextEncoder().encode(text);
  const bytes = new Uint8Array(size);
  for (let at = 0; at < size; at++) bytes[at] = unit[at % unit.length];
  return bytes;
}

// A small PDF is a valid one-page document, so a viewer can show it.
const PDF = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** The chat files of this run; the demo starts with a manual and a large catalogue from Volt. */
export function chatFilesOf(state: DemoState): ChatFiles {
  let store = stores.get(state);
  if (store) return store;
  store = { files: [], sellerAnswerDelayMs: 3000, answering: new Set() };
  stores.set(state, store);
  const id = String(state.chat.nextMessageId++);
  const date = '2024-03-11 10:05:00';
  const manual = { name: 'warranty-card', extension: 'pdf', type: 'application/pdf' };
  const catalogue = { name: 'catalogue', extension: 'zip', type: 'application/zip' };
  const files: DemoChatFile[] = [manual, catalogue].map((f) => {
    const fileId = String(state.chat.nextFileId++);
    const fileName = `${fileId}-${f.name}.${f.extension}`;
    store!.files.push({
      id: fileId,
      contentType: f.type,
      bytes: f === manual ? PDF : filler(1_500_000, 'Volt Electronics catalogue 2024. '),
      participants: [VOLT, SHOPPER],
      // Slow enough for a download to be seen, and for the large one to be cancelled.
      pace: f === manual ? { chunk: 64, delayMs: 60 } : { chunk: 32_768, delayMs: 120 },
    });
    return {
      id: fileId,
      message_id: id,
      user_id: VOLT,
      original_file_name: f.name,
      file_name: fileName,
      file_url: `${CHAT_FILES_PATH}${fileId}/${fileName}`,
      file_extension: f.extension,
      file_size: String(f === manual ? PDF.length : 1_500_000),
      date_created: date,
    };
  });
  state.chat.messages.push({
    id,
    from_id: VOLT,
    to_id: SHOPPER,
    is_read: '1',
    message: 'Here are the warranty card and our catalogue.',
    type: 'person',
    media: '',
    date_created: date,
    media_files: files,
  });
  return store;
}

/** Keeps a sent file for its conversation and gives its address path. */
export function storeChatFile(
  state: DemoState,
  upload: UploadedFile,
  fileId: string,
  fileName: string,
  participants: [string, string],
): string {
  chatFilesOf(state).files.push({
    id: fileId,
    contentType: upload.type || 'application/octet-stream',
    bytes: upload.bytes ?? new Uint8Array(),
    participants,
  });
  return `${CHAT_FILES_PATH}${fileId}/${encodeURIComponent(fileName)}`;
}

/** The server's own address for a path of this server. */
export function fullAddress(req: ApiRequest, path: string): string {
  if (!path.startsWith('/')) return path;
  const host = Array.isArray(req.headers.host) ? req.headers.host[0] : req.headers.host;
  return `http://${host ?? '127.0.0.1'}${path}`;
}

/**
 * A seller answers the shopper's message a few seconds later; one answer at a time per
 * conversation, so a text sent after its files is answered once.
 */
export function answerLater(state: DemoState, sent: DemoChatMessage, hadFiles: boolean): void {
  const seller = state.chat.users.find((u) => u.id === sent.to_id);
  if (!seller || seller.store_name === '') return;
  const store = chatFilesOf(state);
  const key = `${sent.to_id}:${sent.from_id}`;
  if (store.answering.has(key)) return;
  store.answering.add(key);
  const timer = setTimeout(() => {
    store.answering.delete(key);
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    state.chat.messages.push({
      id: String(state.chat.nextMessageId++),
      from_id: sent.to_id,
      to_id: sent.from_id,
      is_read: '0',
      message: hadFiles
        ? 'Thank you, we have your file and will look at it.'
        : 'Thank you for your message! We will get back to you shortly.',
      type: 'person',
      media: '',
      date_created: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
      media_files: [],
    });
  }, store.sellerAnswerDelayMs);
  timer.unref?.();
}

export interface ServedChatFile {
  status: number;
  contentType: string;
  body: Uint8Array;
  pace?: StoredChatFile['pace'];
}

function bearerUser(headers: ApiRequest['headers'], state: DemoState): string | undefined {
  const header = headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer demo-token-(\d+)$/.exec(value ?? '');
  if (!match || value !== `Bearer ${tokenOf(match[1])}`) return undefined;
  return state.chat.users.some((u) => u.id === match[1]) ? match[1] : undefined;
}

const plain = (status: number, text: string): ServedChatFile => ({
  status,
  contentType: 'text/plain',
  body: new TextEncoder().encode(text),
});

/**
 * A GET of a chat file: its bytes for either user of its conversation, 401 for any other
 * caller, undefined for addresses that are not chat files.
 */
export function chatAttachment(
  path: string,
  headers: ApiRequest['headers'],
  state: DemoState,
): ServedChatFile | undefined {
  if (!path.startsWith(CHAT_FILES_PATH)) return undefined;
  const [id] = path.slice(CHAT_FILES_PATH.length).split('/');
  const file = chatFilesOf(state).files.find((f) => f.id === id);
  if (!file) return plain(404, 'not found');
  const user = bearerUser(headers, state);
  if (!user || !file.participants.includes(user)) return plain(401, 'unauthorised');
  return { status: 200, contentType: file.contentType, body: file.bytes, pace: file.pace };
}

/** Writes a served chat file, in paced chunks where the file asks for them. */
export async function sendChatAttachment(
  res: ServerResponse,
  headers: OutgoingHttpHeaders,
  file: ServedChatFile,
): Promise<void> {
  res.writeHead(file.status, {
    ...headers,
    'Content-Type': file.contentType,
    'Cache-Control': 'no-store',
    'Content-Length': file.body.length,
  });
  const pace = file.status === 200 ? file.pace : undefined;
  if (!pace) {
    res.end(file.body);
    return;
  }
  for (let at = 0; at < file.body.length; at += pace.chunk) {
    // A client that went away (a cancelled download) ends the writing.
    if (res.destroyed || res.writableEnded) return;
    res.write(file.body.subarray(at, at + pace.chunk));
    await new Promise((resolve) => setTimeout(resolve, pace.delayMs));
  }
  if (!res.destroyed) res.end();
}
