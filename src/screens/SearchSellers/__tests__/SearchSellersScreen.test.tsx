/*
 * Drives the seller search through the real navigation stack against the test server, and checks
 * both what is drawn and which requests arrived. Each test calls the opener first, which signs in
 * and reaches the search by way of the conversation list. Tests about the countdown switch to fake
 * timers only after that, and back to real ones before they look at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { Routes } from '@helper/routes';
import { UserProvider } from '@provider/UserProvider';
import { ConversationListScreen } from '@screen/Conversation/ConversationListScreen';
import { ConversationScreen } from '@screen/Conversation/ConversationScreen';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';

import { SearchSellersScreen } from '../SearchSellersScreen';

jest.mock('@platform/connectivity', () => {
  // Jest lifts this mock above the imports, so the factory has to load the fake itself instead of
  // using an imported name.
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server } = screenWithServer({ checkTokens: true });
const searches = () =>
  server
    .requests()
    .filter((r) => r.endpoint === 'search_user')
    .map((r) => r.fields.search);

async function open() {
  const rendered = await renderWithRoot(<Text testID="opener">opener</Text>, {
    pages: {
      ConversationListScreen: ConversationListScreen as never,
      ConversationScreen: ConversationScreen as never,
      SearchSellersScreen: SearchSellersScreen as never,
    },
  });
  await signInShopper();
  readRoot(UserProvider).setUserId('21');
  // The list goes on the stack before the search, so that a test can see it still lying beneath
  // the conversation later.
  await act(async () => Routes.navigateToConversationListScreen());
  await act(async () => Routes.navigateToSearchSellerScreen());
  return rendered;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('searchSeller.field'), text);
// Only the timers are faked: the answers of the real server still come in.
const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * The async act also lets promise work set off by the timers finish before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

afterEach(() => jest.useRealTimers());

it('searches once, 500 ms after the last change, for the trimmed text', async () => {
  await open();
  fakeTimers();
  type('vo');
  await wait(300);
  type(' volt ');
  // The second change came 300 ms into the first wait. Had that wait lived on, its search would
  // start 200 ms from here and the idle hint would be gone at 499.
  await wait(499);
  expect(screen.getByTestId('searchSeller.idle')).toBeTruthy();
  await wait(1);
  expect(screen.getByTestId('searchSeller.loading')).toBeTruthy();
  jest.useRealTimers();
  await screen.findByTestId('searchSeller.hit.4');
  expect(searches()).toEqual(['volt']);
});

it.each([
  ['a blank field', '   '],
  ['an emptied field', ''],
])('never searches %s', async (_what, text) => {
  await open();
  fakeTimers();
  type('x');
  type(text);
  // Four times the 500 ms wait, so neither the replaced countdown for "x" nor the one for the
  // blank text can still be pending.
  await wait(2000);
  jest.useRealTimers();
  expect(searches()).toEqual([]);
  expect(screen.getByTestId('searchSeller.idle')).toBeTruthy();
});

it('says "No seller found" without a retry when nothing matches', async () => {
  await open();
  type('zzz');
  expect(await screen.findByText('No seller found')).toBeTruthy();
  expect(screen.queryByTestId('error.retry')).not.toBeOnTheScreen();
});

it('a tap on a hit puts the conversation in place of the search', async () => {
  const { stack } = await open();
  type('meera');
  fireEvent.press(await screen.findByTestId('searchSeller.hit.3'));
  await screen.findByTestId('chat.messages');
  expect(screen.getByTestId('chat.title')).toHaveTextContent('Meera Textiles');
  // The search screen is no longer between the two, so going back leads to the list.
  expect(stack().slice(-2)).toEqual(['ConversationListScreen', 'ConversationScreen']);
  // The new entry has no unread counter: nothing is marked read.
  expect(server.requests().some((r) => r.endpoint === 'mark_msg_read')).toBe(false);
});
