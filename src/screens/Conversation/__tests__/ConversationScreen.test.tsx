/*
 * Drives a whole conversation, from loading to sending and opening files, with the device parts
 * replaced by fakes and the development server answering the requests. `open()` brings the screen
 * to its loaded state; the tests then press and type by test id and compare the screen with the
 * requests and messages the server recorded. The fakes are created once for the file and shared by
 * its tests, so those that count opened or downloaded files clear them first. The last block tests
 * the header rule directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import {
  PersonalConversationsCubit,
  PersonalConversationsFetchSuccess,
} from '@cubits/PersonalConversationsCubit';
import { Routes } from '@helper/routes';
import { Message } from '@model/Message';
import { PersonalChatHistory } from '@model/PersonalChatHistory';
import { deviceFolders } from '@platform/deviceFolders';
import type { FakeDeviceFolders } from '@platform/deviceFolders/fake';
import { documentPicker } from '@platform/documentPicker';
import type { FakeDocumentPicker } from '@platform/documentPicker/fake';
import { fileDownloader } from '@platform/fileDownload';
import type { FakeFileDownloader } from '@platform/fileDownload/fake';
import { fileOpener } from '@platform/fileOpener';
import type { FakeFileOpener } from '@platform/fileOpener/fake';
import { UserProvider } from '@provider/UserProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';

import { chatFilesOf } from '../../../../devserver/endpoints/chatFiles';
import { ConversationListScreen } from '../ConversationListScreen';
import { ConversationScreen } from '../ConversationScreen';
import { headersOf } from '../Widget/MessageDayBlock';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// The module hands out one fake, so the object the tests prepare is the same one the screen calls.
jest.mock('@platform/documentPicker', () => {
  const { FakeDocumentPicker } = jest.requireActual('@platform/documentPicker/fake');
  return { documentPicker: new FakeDocumentPicker() };
});
jest.mock('@platform/deviceFolders', () => {
  const { FakeDeviceFolders } = jest.requireActual('@platform/deviceFolders/fake');
  return { deviceFolders: new FakeDeviceFolders() };
});
jest.mock('@platform/fileDownload', () => {
  const { FakeFileDownloader } = jest.requireActual('@platform/fileDownload/fake');
  return { fileDownloader: new FakeFileDownloader() };
});
jest.mock('@platform/fileOpener', () => {
  const { FakeFileOpener } = jest.requireActual('@platform/fileOpener/fake');
  return { fileOpener: new FakeFileOpener() };
});
jest.mock('@platform/fileParts', () => {
  const { FakeFileParts } = jest.requireActual('@platform/fileParts/fake');
  const files: Record<string, string> = {};
  // Gives f1 to f6 a content under the same paths that `picked` produces, so the picked files can
  // be read when they are sent.
  for (let i = 1; i <= 6; i++) files[`/cache/f${i}.txt`] = `file ${i}`;
  return { fileParts: new FakeFileParts(files) };
});

const { server } = screenWithServer({ checkTokens: true });
/**
 * The import has the type of the real picker; the cast opens up the fake's own members, such as
 * `answers`.
 */
const picker = documentPicker as FakeDocumentPicker;
const folders = deviceFolders as FakeDeviceFolders;
const downloader = fileDownloader as FakeFileDownloader;
const opener = fileOpener as FakeFileOpener;
/**
 * With nothing unread, opening this conversation sends no read request.
 */
const MEERA = new PersonalChatHistory({
  id: '36',
  opponent_user_id: '3',
  opponent_username: 'Meera Devi',
  unread_msg: '0',
});
/**
 * Filters the server's record by endpoint, in the order the requests came in.
 */
const requests = (endpoint: string) => server.requests().filter((r) => r.endpoint === endpoint);
/**
 * `picked(1, 2)` gives f1.txt and f2.txt of size 1000 each, far below the size limit.
 */
const picked = (...numbers: number[]) =>
  numbers.map((n) => ({ uri: `/cache/f${n}.txt`, name: `f${n}.txt`, size: 1000 }));

/**
 * Returns once `chat.messages` is there, which the screen draws only after a successful load; a
 * test of a failed first load could not use it.
 */
async function open(entry = MEERA, { loadList = false } = {}) {
  await renderWithRoot(<Text testID="opener">opener</Text>, {
    pages: {
      ConversationScreen: ConversationScreen as never,
      ConversationListScreen: ConversationListScreen as never,
    },
  });
  await signInShopper();
  readRoot(UserProvider).setUserId('21');
  // With a delay of a minute no seller answer is due while a test runs, so the messages are those
  // the test itself causes.
  chatFilesOf(server.state()).sellerAnswerDelayMs = 60_000;
  // Loads the list cubit without opening the list screen, for tests that check what a conversation
  // changes there. It adds one `get_chat_history` request.
  if (loadList) await act(() => readRoot(PersonalConversationsCubit).fetchConversations('21'));
  await act(async () => Routes.navigateToConversationScreen(entry));
  await screen.findByTestId('chat.messages');
}

it('shows the newest page by day, files in place of the text of their message', async () => {
  await open();
  const first = requests('load_chat')[0].fields;
  // The opponent is the `from_id` and the shopper the `to_id`; the first page carries no offset.
  expect(first).toEqual({ type: 'person', to_id: '21', from_id: '3', limit: '30' });
  // 36 messages over 5 to 7 March: the newest 30 reach back into 5 March.
  for (const day of ['2024-03-07', '2024-03-06', '2024-03-05']) {
    expect(screen.getByTestId(`chat.day.${day}`)).toBeTruthy();
  }
  expect(within(screen.getByTestId('chat.day.2024-03-07')).getByText('07-03-2024')).toBeTruthy();
  expect(screen.getByTestId('chat.message.35.text')).toHaveTextContent(/delivery to Bengaluru/);
  expect(screen.queryByTestId('chat.message.36.text')).not.toBeOnTheScreen();
  // Message 36 carries the size chart: its file row, not its text.
  expect(screen.getByTestId('chat.message.36.file.1')).toBeTruthy();
  // The unread counter is '0', so the screen skips the read request.
  expect(requests('mark_msg_read')).toHaveLength(0);
});

it('asks for the older page with the held count as offset, and no more once all are held', async () => {
  await open();
  const list = screen.getByTestId('chat.messages');
  // Fired by hand, as no real scrolling takes place in the test.
  await act(async () => fireEvent(list, 'onEndReached', { distanceFromEnd: 0 }));
  await screen.findByTestId('chat.message.1');
  // The first page holds 30 of the 36 messages, so the second starts at offset 30 and brings the
  // remaining six, down to message 1.
  expect(requests('load_chat')[1].fields.offset).toBe('30');
  await act(async () => fireEvent(list, 'onEndReached', { distanceFromEnd: 0 }));
  // All 36 are held now, so reaching the end again leaves the count at two.
  expect(requests('load_chat')).toHaveLength(2);
});

it('marks an unread conversation read and clears its badge in the list', async () => {
  const volt = new PersonalChatHistory({ id: '39', opponent_user_id: '4', unread_msg: '2' });
  // The list must be loaded first, otherwise there would be no entry whose badge could be cleared.
  await open(volt, { loadList: true });
  await waitFor(() => expect(requests('mark_msg_read')).toHaveLength(1));
  // Here too `from_id` is the opponent; the reader goes in `user_id`.
  expect(requests('mark_msg_read')[0].fields).toEqual({
    type: 'person',
    from_id: '4',
    user_id: '21',
  });
  const list = readRoot(PersonalConversationsCubit).state as PersonalConversationsFetchSuccess;
  expect(list.personalConversations.find((c) => c.opponent_user_id === '4')?.unread_msg).toBe('0');
});

it('sends a text, shows the stored message and empties the field', async () => {
  await open();
  // The spaces around the text are there to show that it is trimmed before sending.
  fireEvent.changeText(screen.getByTestId('chat.input'), '  Is the red one in stock?  ');
  await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
  await waitFor(() => expect(requests('send_msg')).toHaveLength(1));
  expect(requests('send_msg')[0].fields).toEqual({
    type: 'person',
    from_id: '21',
    to_id: '3',
    message: 'Is the red one in stock?',
  });
  await screen.findByText('Is the red one in stock?');
  expect(screen.getByTestId('chat.input').props.value).toBe('');
});

// The last column lists the stored messages as pairs of file count and text. A text with two files
// gives [2, 'sizes'] and then [0, 'sizes'], which is why a message with files is drawn without its
// text.
it.each([
  ['spaces only and no file send nothing', '   ', [], []],
  ['spaces with a file send the file alone', '   ', [1], [[1, '']]],
  [
    'a text with two files sends both, then the text again',
    'sizes',
    [1, 2],
    [
      [2, 'sizes'],
      [0, 'sizes'],
    ],
  ],
])('%s', async (_what, text, files, sent) => {
  await open();
  if (files.length) {
    picker.answers = [picked(...files)];
    await act(async () => fireEvent.press(screen.getByTestId('chat.attach')));
  }
  fireEvent.changeText(screen.getByTestId('chat.input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
  await waitFor(() => expect(requests('send_msg')).toHaveLength(sent.length));
  // The panel disappears once the listener has handled the success, so from here on the send is
  // complete.
  if (sent.length)
    await waitFor(() => expect(screen.queryByTestId('chat.files')).not.toBeOnTheScreen());
  const stored = server.state().chat.messages.filter((m) => m.from_id === '21' && m.to_id === '3');
  // Takes just the newest entries, one for each expected message, leaving out older ones from the
  // shopper.
  const mine = stored.slice(stored.length - sent.length);
  expect(sent.length ? mine.map((m) => [m.media_files.length, m.message]) : []).toEqual(sent);
});

// Each case gives the picks, the refusal and the number of files kept. In the last one 1000 and
// 15,000,000 add up to 15,001,000, over the limit, so only the first file stays.
it.each([
  ['six files at once', [picked(1, 2, 3, 4, 5, 6)], 'Can not select more than 5 files', 0],
  [
    'three, then three more',
    [picked(1, 2, 3), picked(4, 5, 6)],
    'Can not select more than 5 files',
    3,
  ],
  [
    'a large file after a small one',
    [picked(1), [{ uri: '/cache/f2.txt', name: 'f2.txt', size: 15_000_000 }]],
    'Total allowable attachement size is 15.0 MB',
    1,
  ],
])('refuses %s and keeps what was attached', async (_what, picks, refusal, kept) => {
  await open();
  // The fake gets a copy, so the loop's `picks.length` does not depend on what it does with its
  // list.
  picker.answers = [...picks];
  for (let i = 0; i < picks.length; i++) {
    await act(async () => fireEvent.press(screen.getByTestId('chat.attach')));
  }
  expect(await screen.findByText(refusal)).toBeTruthy();
  // Anchored at both ends to count the rows alone, not the panel or the remove buttons.
  expect(screen.queryAllByTestId(/^chat\.files\.\d+$/)).toHaveLength(kept);
});

it('keeps the text and files after a failed send and says why', async () => {
  await open();
  picker.answers = [picked(1)];
  await act(async () => fireEvent.press(screen.getByTestId('chat.attach')));
  fireEvent.changeText(screen.getByTestId('chat.input'), 'hello');
  // Only this send fails; the rule is used up afterwards.
  server.rule('send_msg', { status: 500, body: 'down', times: 1 });
  await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
  expect(await screen.findByText('Failed to send message')).toBeTruthy();
  expect(screen.getByTestId('chat.input').props.value).toBe('hello');
  expect(screen.getByTestId('chat.files.0')).toBeTruthy();
});

// The expected two list requests are the one from `loadList` and the one after 'Hello'. When
// 'Anyone there?' is sent the conversation already holds a message, so no third may follow.
it('reloads the conversation list after the first message of a new conversation only', async () => {
  await open(new PersonalChatHistory({ id: '5', opponent_user_id: '5', unread_msg: '0' }), {
    loadList: true,
  });
  for (const text of ['Hello', 'Anyone there?']) {
    fireEvent.changeText(screen.getByTestId('chat.input'), text);
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
    // Waits until the message is held before the next is sent; otherwise the second could still
    // count as the first.
    await screen.findByText(text);
  }
  await waitFor(() => expect(requests('get_chat_history')).toHaveLength(2));
  const list = readRoot(PersonalConversationsCubit).state as PersonalConversationsFetchSuccess;
  expect(list.personalConversations.map((c) => c.opponent_user_id)).toContain('5');
});

describe('the size chart of message 36', () => {
  const TEMP = `${folders.temp}/size-chart_1.svg`;
  const DOWNLOADS = `${folders.downloads}/size-chart_1.svg`;
  // A function, so the server's address is read while a test runs and not when the block is set
  // up.
  const chartUrl = () => `${server.base}/images/product/1.svg`;
  // The fakes outlive a single test. Their arrays are emptied in place, so the fakes and the tests
  // keep looking at the same ones.
  beforeEach(() => {
    folders.files.clear();
    opener.opened.length = 0;
    downloader.requests.length = 0;
  });

  it('a tap on the row downloads it to the temporary folder with the dialog, then opens it', async () => {
    await open();
    // Served in chunks of two, so the file arrives in several steps.
    downloader.serve(chartUrl(), '<svg/>', { chunkSize: 2 });
    await act(async () => fireEvent.press(screen.getByTestId('chat.message.36.file.1')));
    await waitFor(() =>
      expect(opener.opened).toEqual([{ path: TEMP, mimeType: expect.any(String) }]),
    );
    expect(downloader.files.has(TEMP)).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('downloadDialog')).not.toBeOnTheScreen());
  });

  // A tap on the row looks in the temporary folder, the download button in Download. A copy counts
  // only in its own folder, so the third case downloads although a temporary copy exists.
  it.each([
    ['the row, with a temporary copy', 'chat.message.36.file.1', TEMP, false],
    [
      'the download button, with a copy in Download',
      'chat.message.36.file.1.download',
      DOWNLOADS,
      false,
    ],
    [
      'the download button, with only a temporary copy',
      'chat.message.36.file.1.download',
      TEMP,
      true,
    ],
  ])('%s: a dialog only without a copy in its folder', async (_what, button, stored, dialog) => {
    await open();
    folders.files.add(stored);
    downloader.serve(chartUrl(), '<svg/>', { chunkSize: 1 });
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    if (dialog) {
      expect(await screen.findByTestId('downloadDialog')).toBeTruthy();
    } else {
      // The stored copy itself is opened, and the empty request list shows that nothing was
      // fetched.
      await waitFor(() => expect(opener.opened.map((o) => o.path)).toEqual([stored]));
      expect(screen.queryByTestId('downloadDialog')).not.toBeOnTheScreen();
      expect(downloader.requests).toEqual([]);
    }
  });

  it('a failed download closes the dialog with its text and opens nothing', async () => {
    await open();
    downloader.fail(chartUrl(), 'badResponse');
    await act(async () => fireEvent.press(screen.getByTestId('chat.message.36.file.1')));
    expect(await screen.findByText('Exception: Failed to download file')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('downloadDialog')).not.toBeOnTheScreen());
    // Checked after the dialog has gone, when the failed download has run its course.
    expect(opener.opened).toEqual([]);
  });
});

describe('headersOf', () => {
  // Builds messages that differ only in id, sender and time, on one fixed day.
  const at = (id: string, from_id: string, time: string) =>
    new Message({ id, from_id, date_created: `2024-03-05 ${time}` });
  // Times count as displayed, without seconds: 09:00:05 and 09:00:40 share a header, while
  // 09:01:00 starts a new one. A change of sender starts one even within the minute.
  it.each([
    [
      'same sender, same minute',
      [at('1', '3', '09:00:05'), at('2', '3', '09:00:40')],
      [true, false],
    ],
    [
      'same sender, next minute',
      [at('1', '3', '09:00:05'), at('2', '3', '09:01:00')],
      [true, true],
    ],
    [
      'other sender, same minute',
      [at('1', '3', '09:00:05'), at('2', '21', '09:00:06')],
      [true, true],
    ],
  ])('%s', (_what, messages, headers) => {
    expect(headersOf(messages)).toEqual(headers);
  });
});
