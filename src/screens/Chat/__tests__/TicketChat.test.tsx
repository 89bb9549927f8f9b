/*
 * Drives the ticket chat through the app's navigation against a simulated server, checking what
 * the thread shows, when it polls and what a send delivers. Connectivity, document picking and
 * file parts are replaced by fakes, while the providers are read from the rendered root. The tests
 * start with open(), which sets user 21, opens ticket 3 and waits for message 2, so the next
 * message sent gets the id 3. Several tests set the delay of the staff answer first, as that
 * answer also adds a message to the thread.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { navigatorKey } from '@helper/navigation';
import { Routes } from '@helper/routes';
import { documentPicker } from '@platform/documentPicker';
import type { FakeDocumentPicker } from '@platform/documentPicker/fake';
import { ChatProvider } from '@provider/ChatProvider';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { ticketDeskOf } from '../../../../devserver/endpoints/tickets';
import { POLL_INTERVAL_MS, TicketChat } from '../TicketChat';

// Jest hoists these calls above the imports, so each factory fetches its fake itself through
// requireActual instead of using an imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@platform/documentPicker', () => {
  const { FakeDocumentPicker } = jest.requireActual('@platform/documentPicker/fake');
  return { documentPicker: new FakeDocumentPicker() };
});
// Content exists for this one path, which is why the picked files below share its uri even when
// their names differ.
jest.mock('@platform/fileParts', () => {
  const { FakeFileParts } = jest.requireActual('@platform/fileParts/fake');
  return { fileParts: new FakeFileParts({ '/cache/box.png': 'PNGDATA' }) };
});

const { server } = screenWithServer({ checkTokens: true });
/**
 * The mock above exports the fake, so the cast merely opens up its answers, the results handed out
 * to the picks.
 */
const picker = documentPicker as FakeDocumentPicker;
/**
 * Counts since the server's log began, so a test compares against a start value and not an
 * absolute number.
 */
const polls = () => server.requests().filter((r) => r.endpoint === 'get_messages').length;

/**
 * The opener page lies beneath the chat, so popping the chat has somewhere to return to.
 */
async function open(status: string) {
  await renderWithRoot(<Text testID="opener">tickets</Text>, {
    stored: { token: 'demo-token-21', id: '21' },
    pages: { TicketChat: TicketChat as never, Other: () => <Text testID="other">other</Text> },
  });
  // Both providers come from the root, so this has to follow renderWithRoot. The user id decides
  // which messages count as the shopper's own.
  setGlobalSettingProvider(readRoot(SettingProvider));
  readRoot(UserProvider).setUserId('21');
  await act(async () => Routes.navigateToChatScreen('3', status));
  // Message 2 on the screen shows that the first load has finished.
  await screen.findByTestId('ticketChat.message.2', {}, { timeout: 5000 });
}

// Runs after a failed test too, so the faked clock of the polling test cannot stall the tests
// after it.
afterEach(() => {
  jest.useRealTimers();
  setGlobalSettingProvider(undefined);
});

it.each([
  ['4', false],
  ['2', true],
  ['', true],
])('status "%s": input row shown %s', async (status, shown) => {
  await open(status);
  expect(screen.queryByTestId('ticketChat.input') !== null).toBe(shown);
});

// Message 2 has a picture at position 0 and another kind of file at position 1, which covers both
// branches of AttachItem.
it('shows the thread: the staff name, a picture, a file icon, and the own text', async () => {
  await open('2');
  expect(screen.getByText('Support team')).toBeTruthy();
  expect(screen.getByTestId('ticketChat.message.2.attach.0.image')).toBeTruthy();
  expect(screen.getByTestId('ticketChat.message.2.attach.1.icon')).toBeTruthy();
  expect(screen.getByTestId('ticketChat.message.1.text')).toHaveTextContent(
    'Hello, the parcel never came.',
  );
});

it('a message with only a file shows the file and no bubble', async () => {
  // A delay of one minute keeps the staff answer out of the test, so message 3 is the one sent
  // here.
  ticketDeskOf(server.state()).staffAnswerDelayMs = 60_000;
  await open('2');
  picker.answers = [[{ uri: '/cache/box.png', name: 'box.png' }]];
  await act(async () => fireEvent.press(screen.getByTestId('ticketChat.attach')));
  expect(screen.getByTestId('ticketChat.picked')).toHaveTextContent('1 files picked');
  await act(async () => fireEvent.press(screen.getByTestId('ticketChat.send')));
  await screen.findByTestId('ticketChat.message.3.attach.0');
  expect(screen.queryByTestId('ticketChat.message.3.text')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('ticketChat.picked')).not.toBeOnTheScreen();
});

it('a sent text shows at the bottom and leaves the field', async () => {
  ticketDeskOf(server.state()).staffAnswerDelayMs = 60_000;
  await open('2');
  fireEvent.changeText(screen.getByTestId('ticketChat.text'), '  Any news?  ');
  await act(async () => fireEvent.press(screen.getByTestId('ticketChat.send')));
  expect(await screen.findByTestId('ticketChat.message.3.text')).toHaveTextContent('Any news?');
  expect(screen.getByTestId('ticketChat.text').props.value).toBe('');
  // toHaveTextContent ignores surrounding spaces by default, so the request's field is what proves
  // that the text was trimmed before it was sent.
  expect(server.requests().find((r) => r.endpoint === 'send_message')?.fields.message).toBe(
    'Any news?',
  );
  // The list lays out the new row's neighbours in a batch 50 ms on, a timer set before this one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
});

it('polls every 5 seconds while shown; a page over it or closing it stops the polls', async () => {
  await open('2');
  // Faked timers stop intervals until the test advances them; the three left real let promises and
  // the work queued behind them go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The timer was set before the clock was faked: open again on the fake clock.
  await act(async () => Routes.pop());
  await act(async () => Routes.navigateToChatScreen('3', '2'));
  // Taken after the page has opened and asked for its messages, so the next request counted comes
  // from the timer.
  const start = polls();
  await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS));
  await waitFor(() => expect(polls()).toBe(start + 1));

  // Covering the page fires blur, which clears the timer: 15 seconds pass without a request.
  await act(async () => navigatorKey.navigate('Other' as never));
  await act(async () => jest.advanceTimersByTime(3 * POLL_INTERVAL_MS));
  expect(polls()).toBe(start + 1);

  // Coming back fires focus, which asks at once and restarts the timer, hence one more request
  // before a full interval has passed.
  await act(async () => Routes.pop());
  await waitFor(() => expect(polls()).toBe(start + 2));
  // This pop closes the chat itself, and its cleanup has to stop the restarted timer.
  await act(async () => Routes.pop());
  await act(async () => jest.advanceTimersByTime(3 * POLL_INTERVAL_MS));
  expect(polls()).toBe(start + 2);
});

describe('a second chat opened over the first and closed again', () => {
  it('leaves the chat below sending, showing its sends and hearing the staff answers', async () => {
    ticketDeskOf(server.state()).staffAnswerDelayMs = 0;
    await open('2');
    // A tapped "ticket_message" notification opens the same ticket once more.
    await act(async () => Routes.navigateToChatScreen('3', ''));
    fireEvent.changeText(screen.getByTestId('ticketChat.text'), 'From above');
    await act(async () => fireEvent.press(screen.getByTestId('ticketChat.send')));
    await screen.findByText('From above');
    // The upper page's cleanup closes its chat and detaches its scroller in the provider both
    // pages share; the page below must still receive answers and send afterwards.
    await act(async () => Routes.pop());
    expect(await screen.findByText('Thanks, we are looking into it.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ticketChat.text'), 'From below');
    await act(async () => fireEvent.press(screen.getByTestId('ticketChat.send')));
    expect(await screen.findByText('From below')).toBeTruthy();
    expect(screen.getByTestId('ticketChat.text').props.value).toBe('');
  });
});

describe('the files of a send', () => {
  // One number per message the user has sent in ticket 3: a send with one file adds 1, a send with
  // text only adds 0.
  const filesSent = () =>
    ticketDeskOf(server.state())
      .messages.filter((m) => m.ticket_id === '3' && m.user_type === 'user')
      .map((m) => m.fileIds.length);

  it('go out once, also when the shopper left before the answer came', async () => {
    await open('2');
    const before = filesSent();
    picker.answers = [[{ uri: '/cache/box.png', name: 'box.png' }]];
    await act(async () => fireEvent.press(screen.getByTestId('ticketChat.attach')));
    // Holds back a single answer for 300 ms, so the page is closed while the send is still
    // running.
    server.rule('send_message', { delayMs: 300, times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('ticketChat.send')));
    await act(async () => Routes.pop());
    // The page is gone by now, so the end of the send is read from the provider, which outlives
    // it.
    await waitFor(() => expect(readRoot(ChatProvider).isSending).toBe(false));
    await act(async () => Routes.navigateToChatScreen('3', '2'));
    await screen.findByTestId('ticketChat.text');
    expect(screen.queryByTestId('ticketChat.picked')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('ticketChat.text'), 'Text only');
    await act(async () => fireEvent.press(screen.getByTestId('ticketChat.send')));
    await screen.findByText('Text only');
    // The closing 0 is the point: had the sent file stayed in the provider, the text message would
    // have carried it again and ended in 1.
    expect(filesSent()).toEqual([...before, 1, 0]);
  });

  it('picked while a send runs stay for the next message', async () => {
    await open('2');
    const before = filesSent();
    // One answer for each press of the attach button, in this order.
    picker.answers = [
      [{ uri: '/cache/box.png', name: 'box.png' }],
      [{ uri: '/cache/box.png', name: 'second.png' }],
    ];
    await act(async () => fireEvent.press(screen.getByTestId('ticketChat.attach')));
    server.rule('send_message', { delayMs: 300, times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('ticketChat.send')));
    // The spinner shows that the first send is still running when the second file is picked.
    await screen.findByTestId('ticketChat.sending');
    await act(async () => fireEvent.press(screen.getByTestId('ticketChat.attach')));
    await waitFor(() => expect(screen.queryByTestId('ticketChat.sending')).not.toBeOnTheScreen());
    // The count is 1 because the finished send took away its own file and left the one picked
    // meanwhile.
    expect(screen.getByTestId('ticketChat.picked')).toHaveTextContent('1 files picked');
    await act(async () => fireEvent.press(screen.getByTestId('ticketChat.send')));
    await waitFor(() => expect(screen.queryByTestId('ticketChat.picked')).not.toBeOnTheScreen());
    // Two sends with one file each; a 2 at the end would mean that the first file went out again.
    expect(filesSent()).toEqual([...before, 1, 1]);
  });
});
