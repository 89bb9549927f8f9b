/*
 * Runs the conversation list inside the app's root against the development server. Each test goes
 * through `open()`, which signs the shopper in and navigates to the list, then checks rows, badges
 * or error views by test id. Server rules and emptied data are set before `open()`, because the
 * list loads as soon as it appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { Routes } from '@helper/routes';
import { UserProvider } from '@provider/UserProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';

import { chatFilesOf } from '../../../../devserver/endpoints/chatFiles';
import { ConversationListScreen } from '../ConversationListScreen';
import { ConversationScreen } from '../ConversationScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself and cannot use an
// imported one.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server } = screenWithServer({ checkTokens: true });
const SearchPage = () => <Text testID="searchPage">search</Text>;

/**
 * The conversation page is the real one, since opening it is what clears a badge; the seller
 * search is a stub that only has to be reached.
 */
async function open() {
  const rendered = await renderWithRoot(<Text testID="opener">opener</Text>, {
    pages: {
      ConversationListScreen: ConversationListScreen as never,
      ConversationScreen: ConversationScreen as never,
      SearchSellersScreen: SearchPage,
    },
  });
  await signInShopper();
  // Set after signing in and before navigating, so the list is requested for user 21.
  readRoot(UserProvider).setUserId('21');
  await act(async () => Routes.navigateToConversationListScreen());
  return rendered;
}

it('lists the conversations, a badge only where messages are unread', async () => {
  await open();
  await screen.findByTestId('chatList.row.4');
  expect(screen.getByTestId('chatList.row.4.name')).toHaveTextContent('Volt Electronics');
  expect(screen.getByTestId('chatList.row.4.badge')).toHaveTextContent('2');
  expect(screen.getByTestId('chatList.row.3')).toBeTruthy();
  expect(screen.queryByTestId('chatList.row.3.badge')).not.toBeOnTheScreen();
  expect(screen.getByTestId('chatList.search')).toHaveTextContent('Search seller');
});

it('opening a conversation clears its badge; the search bar opens the seller search', async () => {
  const { stack } = await open();
  const row = await screen.findByTestId('chatList.row.4');
  await act(async () => fireEvent.press(row));
  await screen.findByTestId('chat.messages');
  // The badge is cleared from a timer that the conversation starts on mount, so the check has to
  // wait for it.
  await waitFor(() => expect(screen.queryByTestId('chatList.row.4.badge')).not.toBeOnTheScreen());
  await act(async () => Routes.pop());
  await act(async () => fireEvent.press(screen.getByTestId('chatList.search')));
  // The last entry of the stack is the page on top.
  expect(stack().at(-1)).toBe('SearchSellersScreen');
});

it('a shopper without conversations sees only the search bar', async () => {
  chatFilesOf(server.state());
  // Setting the length to zero empties the server's own array in place, before the first request
  // reads it.
  server.state().chat.messages.length = 0;
  await open();
  await waitFor(() => expect(screen.queryByTestId('chatList.loading')).not.toBeOnTheScreen());
  // The pattern matches a row and everything inside it, so not even a stray name or badge may be
  // left.
  expect(screen.queryAllByTestId(/^chatList\.row\./)).toHaveLength(0);
  expect(screen.queryByTestId('error')).not.toBeOnTheScreen();
});

it('a lost connection at opening shows the no-connection view; its retry loads the list', async () => {
  // Cuts a single request; the one sent by the retry gets through.
  server.rule('get_chat_history', { cut: true, times: 1 });
  await open();
  await screen.findByTestId('noInternet');
  await act(async () => fireEvent.press(screen.getByTestId('noInternet.retry')));
  // Allows the retry up to eight seconds, more than the usual wait of a `findBy` query.
  await screen.findByTestId('chatList.row.3', {}, { timeout: 8000 });
});

it('a server failure shows its text with a retry', async () => {
  // The answer has status 200, so the failure is recognised by the `error` field in the body, and
  // its `error_msg` is the text shown.
  server.rule('get_chat_history', {
    status: 200,
    body: '{"error":true,"error_msg":"Chat is down"}',
    times: 1,
  });
  await open();
  expect(await screen.findByText('Chat is down')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('error.retry')));
  await screen.findByTestId('chatList.row.3');
});
