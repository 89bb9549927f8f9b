/*
 * Runs the ticket screen inside the app's root against a test server and a fake connection. The
 * tests press and type through testIDs, then check both what is drawn and which requests the
 * server received. `open` brings the screen to a loaded list; the offline test repeats its steps
 * by hand, because there no ticket appears at first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { navigatorKey } from '@helper/navigation';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { controlFaults } from '@src/test-utils/controlFaults';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { ticketDeskOf } from '../../../../devserver/endpoints/tickets';
import { CustomerSupport } from '../CustomerSupport';

// Jest lifts this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { network, server } = screenWithServer({ checkTokens: true });

/**
 * Prints the route's parameters, so a test can check what the row handed over: ticket 1 with
 * status 4 reads "1/4".
 */
function ChatStandIn({ route }: { route: { params: { id: string; status: string } } }) {
  return <Text testID="chatPage">{`${route.params.id}/${route.params.status}`}</Text>;
}

/**
 * The root is rendered on a plain opener page first, since the setting provider and the user id
 * have to be in place before the ticket screen mounts and starts loading.
 */
async function open() {
  await renderWithRoot(<Text testID="opener">account</Text>, {
    stored: { token: 'demo-token-21', id: '21' },
    pages: { CustomerSupport, TicketChat: ChatStandIn as never },
  });
  setGlobalSettingProvider(readRoot(SettingProvider));
  readRoot(UserProvider).setUserId('21');
  await act(async () => navigatorKey.navigate('CustomerSupport' as never));
  await screen.findByTestId('support.ticket.3', {}, { timeout: 5000 });
}

// The setting provider is a global and would otherwise carry over into the next test.
afterEach(() => setGlobalSettingProvider(undefined));

const toast = () => screen.findByTestId('toast');

/**
 * The label is looked up inside the opened list only, as the field itself may show the same text.
 */
async function chooseType(label: string) {
  fireEvent.press(screen.getByTestId('support.form.type'));
  fireEvent.press(within(screen.getByTestId('support.form.type.list')).getByText(label));
}

it('lists the tickets with their status chips and opens a ticket chat', async () => {
  await open();
  for (const [id, label] of [
    ['3', 'Opened'],
    ['2', 'Pending'],
    ['1', 'Close'],
  ]) {
    // Ticket 1 has status 4, which the status table lacks, so its "Close" covers the fallback.
    expect(screen.getByTestId(`support.ticket.${id}.status`)).toHaveTextContent(label);
  }
  expect(screen.getByTestId('support.ticket.3.title')).toHaveTextContent(
    'Title : Parcel not delivered',
  );
  expect(screen.queryByTestId('support.more')).not.toBeOnTheScreen();
  expect(controlFaults(screen.root)).toEqual([]);
  fireEvent.press(screen.getByTestId('support.ticket.1.chat'));
  expect(await screen.findByTestId('chatPage')).toHaveTextContent('1/4');
});

it('a new ticket: type first, then the fields, then it is listed and the form empties', async () => {
  await open();
  fireEvent.press(screen.getByTestId('support.add'));
  // Everything is still empty here, yet only the message about the type appears, because that
  // check ends the send before the fields are looked at.
  fireEvent.press(screen.getByTestId('support.form.send'));
  expect(await toast()).toHaveTextContent('Please select a type');

  await chooseType('Payment problem');
  fireEvent.changeText(screen.getByTestId('support.form.email'), 'asha @corvana. example');
  expect(screen.getByTestId('support.form.email').props.value).toBe('asha@corvana.example');
  fireEvent.changeText(screen.getByTestId('support.form.email'), 'asha');
  fireEvent.press(screen.getByTestId('support.form.send'));
  // The e-mail is malformed and the title empty; both messages come from the same press.
  expect(screen.getByTestId('support.form.email.error')).toHaveTextContent(
    'Please enter a valid email',
  );
  expect(screen.getByTestId('support.form.title.error')).toHaveTextContent(
    'This field is required',
  );
  // Neither of the two refused sends may have reached the server.
  expect(server.sent('add_ticket')).toEqual([]);

  fireEvent.changeText(screen.getByTestId('support.form.email'), 'asha@corvana.example');
  fireEvent.changeText(screen.getByTestId('support.form.title'), 'Double charge');
  fireEvent.changeText(screen.getByTestId('support.form.description'), 'Paid twice');
  await act(async () => fireEvent.press(screen.getByTestId('support.form.send')));
  expect(await screen.findByTestId('support.ticket.4')).toBeTruthy();
  // The whole list is compared, so a second request for the same ticket would fail the test too.
  expect(server.sent('add_ticket')).toEqual([
    {
      user_id: '21',
      subject: 'Double charge',
      description: 'Paid twice',
      ticket_type_id: '2',
      email: 'asha@corvana.example',
    },
  ]);
  // A successful send leaves the form open but clears its texts and its type.
  expect(screen.getByTestId('support.form.title').props.value).toBe('');
  expect(screen.getByTestId('support.form.type.value')).toHaveTextContent('Select type');
});

it('an edit asks for a status, then shows the ticket changed in place', async () => {
  await open();
  fireEvent.press(screen.getByTestId('support.ticket.2.edit'));
  expect(screen.getByTestId('support.form.title').props.value).toBe('Refund for cancelled order');
  expect(screen.getByTestId('support.form.type.value')).toHaveTextContent('Payment problem');
  // The edit has already filled in the type, so this refusal comes from the status, which starts
  // unchosen although the ticket has one.
  fireEvent.press(screen.getByTestId('support.form.send'));
  expect(await toast()).toHaveTextContent('Please select a type');

  fireEvent.press(screen.getByTestId('support.form.status'));
  fireEvent.press(screen.getByTestId('support.form.status.choice.3'));
  fireEvent.changeText(screen.getByTestId('support.form.title'), 'Refund arrived');
  await act(async () => fireEvent.press(screen.getByTestId('support.form.send')));
  // The row gets its new status only after the server has answered, hence the wait.
  await waitFor(() =>
    expect(screen.getByTestId('support.ticket.2.status')).toHaveTextContent('Resolved'),
  );
  expect(screen.getByTestId('support.ticket.2.title')).toHaveTextContent('Title : Refund arrived');
  expect(server.sent('edit_ticket')[0]).toMatchObject({ ticket_id: '2', status: '3' });
  // Create mode again: the status chooser is gone.
  expect(screen.queryByTestId('support.form.status')).not.toBeOnTheScreen();
});

// Hiding the form also ends the edit: when it returns, the title is still there, but the type is
// back to its hint and the status chooser is gone.
it('the add button hides and shows the form, keeping the texts but not the type', async () => {
  await open();
  fireEvent.press(screen.getByTestId('support.ticket.2.edit'));
  fireEvent.press(screen.getByTestId('support.add'));
  expect(screen.queryByTestId('support.form')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('support.add'));
  expect(screen.getByTestId('support.form.title').props.value).toBe('Refund for cancelled order');
  expect(screen.getByTestId('support.form.type.value')).toHaveTextContent('Select type');
  expect(screen.queryByTestId('support.form.status')).not.toBeOnTheScreen();
});

it('with more than 10 tickets a loading row follows the last one until the last page', async () => {
  const desk = ticketDeskOf(server.state());
  // Twelve copies of one ticket with ids 1 to 12. Ticket 12 is in the first page and ticket 1
  // comes only with the second.
  desk.tickets = Array.from({ length: 12 }, (_, i) => ({ ...desk.tickets[0], id: String(i + 1) }));
  await open();
  expect(screen.getByTestId('support.ticket.12')).toBeTruthy();
  expect(screen.getByTestId('support.more')).toBeTruthy();
  // Exactly at the end of the list: offset 500 plus a viewport of 915 equals the content height of
  // 1415.
  fireEvent.scroll(screen.getByTestId('support.scroll'), {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 1415, width: 412 },
      layoutMeasurement: { height: 915, width: 412 },
    },
  });
  await screen.findByTestId('support.ticket.1');
  expect(screen.queryByTestId('support.more')).not.toBeOnTheScreen();
  // Two requests, the second starting after the first ten tickets; a repeated request for either
  // page would show up here.
  expect(server.sent('get_tickets').map((f) => f.offset)).toEqual(['0', '10']);
});

it('offline at opening: the offline view, and its retry reopens the list once online', async () => {
  // Set before the screen is opened, as it starts loading as soon as it mounts.
  network.kind = 'none';
  await renderWithRoot(<Text testID="opener">account</Text>, {
    stored: { token: 'demo-token-21', id: '21' },
    pages: { CustomerSupport },
  });
  setGlobalSettingProvider(readRoot(SettingProvider));
  readRoot(UserProvider).setUserId('21');
  await act(async () => navigatorKey.navigate('CustomerSupport' as never));
  expect(await screen.findByTestId('noInternet')).toBeTruthy();
  // The offline view has to appear without a ticket request having been sent.
  expect(server.sent('get_tickets')).toEqual([]);
  network.kind = 'wifi';
  fireEvent.press(screen.getByTestId('noInternet.retry'));
  // The longer timeout leaves room for the retry, the replaced screen and its loading.
  expect(await screen.findByTestId('support.ticket.3', {}, { timeout: 8000 })).toBeTruthy();
});
