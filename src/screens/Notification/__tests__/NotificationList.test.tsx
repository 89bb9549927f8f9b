/*
 * Drives the notification list against a scripted server, through real navigation, and checks what
 * was requested, which rows are drawn and which pages end up on the stack. Each test starts with
 * open(), which pushes the list over a dashboard page and waits for the first page of rows; a
 * scroll, refresh or press follows, then settle(), then the checks. The server's request log and
 * the row ids on screen are read separately, so a surplus request shows even when the rows look
 * right. Canned answers must be set before open(), because opening already sends the first
 * request.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { navigatorKey } from '@helper/navigation';
import { NotificationProvider } from '@provider/NotificationProvider';
import { controlFaults } from '@src/test-utils/controlFaults';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { NotificationList } from '../NotificationList';

// Jest hoists this call above the imports, so the factory cannot use an imported class and has to
// load the fake itself with requireActual.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity: Fake } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new Fake('wifi') };
});

const { server } = screenWithServer();

function Opened() {
  return <Text>opened</Text>;
}
/**
 * The keys are route names. The targets of a tap share one plain component, so the tests tell them
 * apart by the route names in stack(), not by the text drawn.
 */
const PAGES = {
  NotificationList,
  ProductDetail: Opened,
  MyOrder: Opened,
  TicketChat: Opened,
  CustomerSupport: Opened,
  MyWallet: Opened,
};

/**
 * Waits five times 10 ms on real timers, each wait inside its own act, so a request, the state
 * change it causes and a render that asks for more can follow one another before the checks.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
};

/** The list opened from a page that hears its result, as the dashboard's bell opens it. */
async function open() {
  // The callback pushes into this same array after open() has returned, so a test can read results
  // that arrive later.
  const results: boolean[] = [];
  const rendered = await renderWithRoot(<Text>dashboard</Text>, { pages: PAGES });
  act(() => {
    navigatorKey.dispatch(
      StackActions.push('NotificationList', { onResult: (r: boolean) => results.push(r) }),
    );
  });
  await settle();
  return { ...rendered, results };
}

/**
 * Gives the offsets in the order they were requested. They are compared as strings, so '10' and
 * not 10.
 */
const offsetsAsked = () =>
  server
    .requests()
    .filter((r) => r.endpoint === 'get_notifications')
    .map((r) => r.fields.offset);

/**
 * The pattern ends after the digits, which keeps out ids such as notifications.row.12.picture.
 * Splitting notifications.row.12 at the dots leaves '12' at index 2.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^notifications\.row\.\d+$/)
    .map((row) => String(row.props.testID).split('.')[2]);

/**
 * Describes a list scrolled exactly to its end: 900 scrolled plus 100 visible equals the 1000 of
 * content, so nothing remains below.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('notifications.list'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 100 },
    },
  });
}

describe('the notification list', () => {
  it('pages ten at a time as the shopper scrolls, and stops past the total', async () => {
    await open();
    expect(rowIds()).toEqual(['12', '11', '10', '9', '8', '7', '6', '5', '4', '3']);
    scrollToEnd();
    await settle();
    // The second page adds the 2 rows left of 12.
    expect(rowIds()).toHaveLength(12);
    scrollToEnd();
    await settle();
    scrollToEnd();
    await settle();
    // The second scroll still asks for offset 20, which lies past the 12 rows; the third scroll
    // asks for nothing more.
    expect(offsetsAsked()).toEqual(['0', '10', '20']);
    expect(rowIds()).toHaveLength(12);
  });

  it('asks for the next page at once when the rows do not fill the screen', async () => {
    await open();
    const list = screen.getByTestId('notifications.list');
    // The rows take 700 of a 900 high screen, so no scroll event could ever come. The two size
    // events alone must bring the request for offset 10.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 412, height: 900 } } });
    fireEvent(list, 'contentSizeChange', 412, 700);
    await settle();
    expect(offsetsAsked()).toEqual(['0', '10']);
    expect(rowIds()).toHaveLength(12);
  });

  it('starts again from the first page on a pull and shows what is new, once', async () => {
    await open();
    scrollToEnd();
    await settle();
    // Adds a notification on the server while two pages are already loaded; it becomes id 13.
    await fetch(`${server.base}/__control/push`, {
      method: 'POST',
      body: JSON.stringify({ title: 'Flash sale', body: 'Today only', data: { type: 'wallet' } }),
    });
    const list = screen.getByTestId('notifications.list');
    // Calls the pull handler straight from the list's refresh control. Its return value goes to
    // act, which waits if that is a promise.
    await act(() => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(offsetsAsked()).toEqual(['0', '10', '0']);
    // Ten rows, 13 down to 4, show that the refresh replaced the twelve old ones. Had it merged
    // them, 12 to 4 would appear twice or the older rows would remain.
    expect(rowIds()).toEqual(['13', '12', '11', '10', '9', '8', '7', '6', '5', '4']);
    expect(screen.getByText('Flash sale')).toBeTruthy();
  });

  it('takes no page from the late scroll end of the list a refresh replaced', async () => {
    await open();
    await act(() =>
      screen.getByTestId('notifications.list').props.refreshControl.props.onRefresh(),
    );
    await settle();
    // The replaced list is detached by then, so the event measures nothing.
    fireEvent.scroll(screen.getByTestId('notifications.list'), {
      nativeEvent: {
        contentOffset: { y: 0 },
        contentSize: { height: 0 },
        layoutMeasurement: { height: 0 },
      },
    });
    await settle();
    // With zero for all three measures the distance to the end is 0 - 0 - 0 = 0, which looks like
    // the end of the list. Only the opening request and the refresh may appear here, no offset 10.
    expect(offsetsAsked()).toEqual(['0', '0']);
    expect(rowIds()).toHaveLength(10);
  });

  it('keeps the rows and the offset when reopened', async () => {
    await open();
    act(() => navigatorKey.goBack());
    // Pushes the list a second time, now without onResult, so it also has to open without a
    // listener.
    act(() => navigatorKey.dispatch(StackActions.push('NotificationList')));
    await settle();
    // Reopening continues at offset 10 instead of asking for 0 again, and the ten kept rows plus
    // two new ones make 12.
    expect(offsetsAsked()).toEqual(['0', '10']);
    expect(rowIds()).toHaveLength(12);
  });

  it.each([
    ['a total of 0', { error: true, message: 'Notification not found', data: [], total: '0' }, 200],
    ['a server failure', 'down', 500],
  ])('shows what %s means', async (_, body, status) => {
    // Has to come before open(), which triggers the request this answers.
    server.answer('get_notifications', body, status);
    await open();
    // The first case arrives with status 200 although its body says error: true, and must read as
    // an empty list with no more pages, not as a failure.
    if (status === 200) {
      expect(screen.getByText('No notifications yet')).toBeTruthy();
      expect(readRoot(NotificationProvider).hasMoreData).toBe(false);
    } else {
      expect(screen.getByTestId('notifications.error').props.children).toMatch(
        /^Something went wrong/,
      );
    }
  });
});

describe('a tap on a row', () => {
  it.each([
    ['12', 'products', 'ProductDetail'],
    ['9', 'order', 'MyOrder'],
    ['7', 'ticket_message', 'TicketChat'],
    ['6', 'ticket_status', 'CustomerSupport'],
    ['10', 'wallet', 'MyWallet'],
  ])('on notification %s (%s) opens %s', async (id, _, page) => {
    // The notification type in the table only serves the test's title; the press goes by the row
    // id.
    const { stack } = await open();
    fireEvent.press(screen.getByTestId(`notifications.row.${id}`));
    await settle();
    expect(stack()).toEqual(['test', 'NotificationList', page]);
    if (page === 'TicketChat') {
      expect(navigatorKey.getCurrentRoute()?.params).toEqual({ id: '3', status: '' });
    }
    // The product page must receive a model, not just an id, so the check reaches into
    // params.model.
    if (page === 'ProductDetail') {
      const params = navigatorKey.getCurrentRoute()?.params as { model: { id: string } };
      expect(params.model.id).toBe('1');
    }
  });

  it('on a categories notification closes the list with the result true', async () => {
    const { stack, results } = await open();
    fireEvent.press(screen.getByTestId('notifications.row.11'));
    await settle();
    // Exactly one result is expected, and the stack is back to the page underneath.
    expect(results).toEqual([true]);
    expect(stack()).toEqual(['test']);
  });

  it.each([
    ['8', 'place_order'],
    ['5', 'notification_url'],
    ['4', 'default'],
  ])('on notification %s (%s) only says it is a normal one', async (id) => {
    const { stack } = await open();
    fireEvent.press(screen.getByTestId(`notifications.row.${id}`));
    await settle();
    expect(screen.getByText('It is a normal Notification')).toBeTruthy();
    // No page was pushed and the list did not close.
    expect(stack()).toEqual(['test', 'NotificationList']);
  });

  it('on the picture enlarges it instead of opening the product', async () => {
    const { stack } = await open();
    // Row 11 has no picture button, so the one on row 12 is not simply drawn for every row.
    expect(screen.queryByTestId('notifications.row.11.picture')).not.toBeOnTheScreen();
    // The picture is a button beside the row's, not inside it.
    expect(controlFaults(screen.root)).toEqual([]);
    fireEvent.press(screen.getByTestId('notifications.row.12.picture'));
    await settle();
    expect(screen.getByTestId('notifications.picture')).toBeTruthy();
    // The enlarged picture is not a route of its own, and the press did not reach the row beneath,
    // which would have added ProductDetail.
    expect(stack()).toEqual(['test', 'NotificationList']);
  });
});
