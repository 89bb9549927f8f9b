/*
 * Runs ChatProvider against a local server, with fakes for the device folders, the downloader, the
 * file parts and the snackbar. The tests cover loading a ticket's thread, sending a message and
 * downloading an attachment. Before each test a new root is built for shopper 21 and ticket 3 is
 * opened with a recording listener; afterwards the chat is closed. The fakes live as long as the
 * module, so what one test leaves in them has to be cleared before the next.
 */
import { DemoLocalization, defaultLocale } from '@helper/DemoLocalization';
import { deviceFolders } from '@platform/deviceFolders';
import type { FakeDeviceFolders } from '@platform/deviceFolders/fake';
import { fileDownloader } from '@platform/fileDownload';
import type { FakeFileDownloader } from '@platform/fileDownload/fake';
import { fileParts } from '@platform/fileParts';
import type { FakeFileParts } from '@platform/fileParts/fake';
import { attachmentKey, ChatProvider, currentTicketId } from '@provider/ChatProvider';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { setSnackbar } from '@widgets/OverlayHost';

import { ticketDeskOf } from '../../../devserver/endpoints/tickets';

jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));
// Jest lifts these mock calls above the imports, so a factory cannot use an imported fake class
// and fetches it with `requireActual`. The single instance it makes is the one that both the
// provider and this test import.
jest.mock('@platform/deviceFolders', () => {
  const { FakeDeviceFolders } = jest.requireActual('@platform/deviceFolders/fake');
  return { deviceFolders: new FakeDeviceFolders() };
});
jest.mock('@platform/fileDownload', () => {
  const { FakeFileDownloader } = jest.requireActual('@platform/fileDownload/fake');
  return { fileDownloader: new FakeFileDownloader() };
});
jest.mock('@platform/fileParts', () => {
  const { FakeFileParts } = jest.requireActual('@platform/fileParts/fake');
  return { fileParts: new FakeFileParts({ '/cache/box.png': 'PNGDATA' }) };
});

const folders = deviceFolders as FakeDeviceFolders;
const downloads = fileDownloader as FakeFileDownloader;
void (fileParts as FakeFileParts);
/**
 * The first argument of each snackbar call, in call order, so a comparison checks the texts and
 * how many were shown.
 */
const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);
const server = withLocalServer({ checkTokens: true });
const update = jest.fn();
let chat: ChatProvider;
let received: string[];

// Returning the promise makes Jest wait for the texts; the English messages expected below depend
// on them.
beforeAll(() => new DemoLocalization(defaultLocale).load());

beforeEach(async () => {
  jest.mocked(setSnackbar).mockClear();
  update.mockClear();
  folders.files.clear();
  // One download test lowers this to 28, so it is set again for each test.
  folders.sdk = 33;
  // Setting the length to 0 empties the fake's own array in place, so the fake and the test keep
  // sharing it.
  downloads.requests.length = 0;
  downloads.headers.length = 0;
  const root = await makeTestRoot({ token: 'demo-token-21', id: '21' });
  chat = root.registry.read(ChatProvider);
  root.registry.read(UserProvider).setUserId('21');
  setGlobalSettingProvider(root.registry.read(SettingProvider));
  received = [];
  // The listener records the raw text and hands it back to `receive`. `received` thus shows
  // whether the listener ran, while `chatList` shows the resulting thread.
  chat.openChat('3', (text) => {
    received.push(text);
    chat.receive(text);
  });
});

// The open ticket's id and the global setting provider are module-level state and would outlast
// this test's root.
afterEach(() => {
  chat.closeChat();
  setGlobalSettingProvider(undefined);
});

const sent = (endpoint: string) => server.requests().filter((r) => r.endpoint === endpoint);

describe('getMsg', () => {
  it('replaces the thread with the server list, newest first', async () => {
    await chat.getMsg('3', update);
    expect(chat.chatList.map((m) => [m.id, m.name, m.attachments?.length])).toEqual([
      ['2', 'support team', 2],
      ['1', 'Asha Verma', 0],
    ]);
    expect(chat.chatList[0].date_created).toBe('05-03-2024 03:00 PM');
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('an empty thread keeps the list and shows nothing', async () => {
    await chat.getMsg('3', update);
    // Empties the server's own array, so the second load finds no messages while the provider
    // still holds the two rows of the first.
    ticketDeskOf(server.state()).messages.length = 0;
    await chat.getMsg('3', update);
    expect(chat.chatList).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('a failure shows once per opening, not at every poll', async () => {
    server.rule('get_messages', { status: 500, body: 'down' });
    // Three failed polls give one toast. Opening the chat again, even on the same ticket, allows
    // one more, so the fourth failure makes two.
    for (let i = 0; i < 3; i++) await chat.getMsg('3', update);
    expect(toasts()).toHaveLength(1);
    chat.openChat('3', () => undefined);
    await chat.getMsg('3', update);
    expect(toasts()).toHaveLength(2);
  });

  it('a poll while one is on its way waits for it', async () => {
    // Only the first answer is delayed; a second request would be answered at once and would show
    // up in the count.
    server.rule('get_messages', { delayMs: 100, times: 1 });
    await Promise.all([chat.getMsg('3', update), chat.getMsg('3', update)]);
    expect(sent('get_messages')).toHaveLength(1);
  });

  it('the first load of another ticket does not wait for the old ticket poll', async () => {
    // The poll of ticket 3 is still waiting when ticket 2 opens. If the new load joined it, only
    // '3' would be asked for; if its late answer were used, the two messages of ticket 3 would
    // appear in the list.
    server.rule('get_messages', { delayMs: 150, times: 1 });
    const old = chat.getMsg('3', update);
    chat.openChat('2', () => undefined);
    await Promise.all([old, chat.getMsg('2', update)]);
    expect(sent('get_messages').map((r) => r.fields.ticket_id)).toEqual(['3', '2']);
    expect(chat.chatList).toEqual([]);
  });

  it('an answer asked before a message arrived does not take that message away', async () => {
    server.rule('get_messages', { delayMs: 150, times: 1 });
    const poll = chat.getMsg('3', update);
    // Waiting 50 ms of the 150 ms delay puts the pushed message between the question and its
    // answer. The server's list has ids 2 and 1 but not 99, so replacing the thread with it would
    // lose the new message; the whole answer is dropped instead.
    await new Promise((resolve) => setTimeout(resolve, 50));
    chat.insertItem(
      JSON.stringify({
        data: { id: '99', message: 'pushed', date_created: '2024-03-06 10:00:00', attachments: [] },
      }),
    );
    await poll;
    expect(chat.chatList.map((m) => m.id)).toEqual(['99']);
  });
});

describe('sendMessage', () => {
  beforeEach(() => {
    // A minute is far longer than a test runs, so no staff answer gets into the thread or the
    // counts.
    ticketDeskOf(server.state()).staffAnswerDelayMs = 60_000;
  });

  it('sends text and files as a multipart form, then the message reaches the thread', async () => {
    chat.pickFiles([{ uri: '/cache/box.png', name: 'box.png' }]);
    // The text field holds padded text and the argument is trimmed; the request must carry the
    // trimmed form, with its non-ASCII letters intact.
    chat.msgController.text = '  Ünïcode ✓ ';
    await chat.sendMessage('Ünïcode ✓', update, '3');
    const [request] = sent('send_message');
    expect(request.fields).toEqual({
      user_id: '21',
      ticket_id: '3',
      user_type: 'user',
      message: 'Ünïcode ✓',
    });
    expect(chat.chatList[0]).toMatchObject({ message: 'Ünïcode ✓', user_id: '21' });
    expect(chat.chatList[0].attachments?.[0].media).toMatch(/\/uploads\/tickets\/\d+\/box\.png$/);
    expect(chat).toMatchObject({ files: [], isSending: false });
    expect(chat.msgController.text).toBe('');
  });

  it('a file alone goes with an empty message', async () => {
    chat.pickFiles([{ uri: '/cache/box.png', name: 'box.png' }]);
    await chat.sendMessage('', update, '3');
    expect(sent('send_message')[0].fields.message).toBe('');
    expect(received).toHaveLength(1);
  });

  // A refusal comes with status 200 and is known only by `error` in the body. The expected toast
  // may be a plain string or a matcher, since `toEqual` accepts both inside an array.
  it.each([
    [
      'a refusal',
      { status: 200, body: JSON.stringify({ error: true, message: 'Closed' }) },
      'Closed',
    ],
    ['a server failure', { status: 500, body: 'down' }, expect.stringMatching(/StatusCode: 500/)],
    ['a cut connection', { cut: true }, 'No Internet connection'],
  ])('%s says so and keeps the text and the files', async (_, rule, toast) => {
    server.rule('send_message', rule);
    chat.pickFiles([{ uri: '/cache/box.png', name: 'box.png' }]);
    chat.msgController.text = 'Hello';
    await chat.sendMessage('Hello', update, '3');
    expect(toasts()).toEqual([toast]);
    expect(chat.msgController.text).toBe('Hello');
    expect(chat.files).toHaveLength(1);
    // A message that was not accepted must not appear in the thread as if it had been sent.
    expect(received).toEqual([]);
    expect(chat.isSending).toBe(false);
  });

  it('a message that arrives after the chat closed is dropped', async () => {
    // The `afterEach` hook closes the chat once more, so `closeChat` has to bear a second call.
    chat.closeChat();
    expect(currentTicketId).toBe('');
    chat.insertItem(JSON.stringify({ data: { id: '7', attachments: [] } }));
    expect(received).toEqual([]);
  });
});

describe('requestDownload', () => {
  // Describe bodies run while tests are being collected, before any hook, so the address is read
  // through functions inside a running test.
  const base = () => server.base;
  const url = () => `${base()}/uploads/tickets/1/receipt.svg`;
  const path = '/storage/emulated/0/Download/receipt.svg';

  it('stores the file under its base name with the shopper token', async () => {
    downloads.serve(url(), 'SVG');
    await chat.requestDownload(url(), '2', 0, update);
    expect(downloads.files.get(path)).toBeDefined();
    expect(downloads.headers).toEqual([{ Authorization: 'Bearer demo-token-21' }]);
    expect(toasts()).toEqual(['Downloading']);
    expect(chat.downloadlist.size).toBe(0);
  });

  it('each attachment of a message has its own download; a tap while it runs queues nothing', async () => {
    downloads.serve(url(), 'SVG');
    downloads.serve(`${base()}/uploads/tickets/2/courier-report.pdf`, 'PDF');
    const first = chat.requestDownload(url(), '2', 0, update);
    // One turn of the timer queue lets the first download get as far as 'running' before the
    // second tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(chat.downloadlist.get(attachmentKey('2', 0))).toBe('running');
    await chat.requestDownload(url(), '2', 0, update);
    // Index 1 gives a different key, so this download starts although index 0 of the same message
    // is in use. Three calls therefore make two requests.
    await chat.requestDownload(`${base()}/uploads/tickets/2/courier-report.pdf`, '2', 1, update);
    await first;
    expect(downloads.requests).toEqual([url(), `${base()}/uploads/tickets/2/courier-report.pdf`]);
  });

  it('a failed download is tried again by the next tap', async () => {
    downloads.fail(url(), 'badResponse');
    await chat.requestDownload(url(), '2', 0, update);
    // A 'failed' entry does not block the next tap as a 'running' one does, and a success removes
    // the entry.
    expect(chat.downloadlist.get(attachmentKey('2', 0))).toBe('failed');
    expect(toasts()).toEqual(['Downloading', 'Failed to download file']);
    downloads.serve(url(), 'SVG');
    await chat.requestDownload(url(), '2', 0, update);
    expect(downloads.requests).toHaveLength(2);
    expect(chat.downloadlist.size).toBe(0);
  });

  it.each([
    ['a file already in the folder', () => folders.files.add(path), url],
    [
      'a refused permission (Android 9 and below)',
      () => {
        // API level 28 is Android 9.
        folders.sdk = 28;
        folders.granted.clear();
      },
      url,
    ],
    ['a name that leaves no file name', () => undefined, () => `${base()}/uploads/tickets/1/..`],
  ])('%s downloads nothing and shows nothing', async (_, arrange, address) => {
    folders.answer = false;
    arrange();
    await chat.requestDownload(address(), '2', 0, update);
    // `beforeEach` does not reset this field, so it is put back before the expectations, which may
    // throw.
    folders.answer = true;
    expect(downloads.requests).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('never sends the token to another host', async () => {
    await chat.requestDownload('https://files.example.com/x.pdf', '2', 0, update);
    expect(downloads.requests).toEqual([]);
    // The download is announced before the address is refused, so both texts appear, yet the
    // downloader never gets a request.
    expect(toasts()).toEqual(['Downloading', 'The file is not on the shop server']);
  });
});
