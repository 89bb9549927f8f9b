/*
 * Drives CustomerSupportProvider against a local server, with a fake connectivity and a mocked
 * snackbar. The tests page through the ticket list, load the ticket types, send the form as a new
 * ticket or as an edit, and check how failures are worded. The provider keeps the list, the paging
 * position, the form and the busy flags together, so most tests await a call and then read that
 * state. Server tickets or rules are arranged before the request they should affect.
 */
import { DemoLocalization, defaultLocale } from '@helper/DemoLocalization';
import { ApiException } from '@helper/exceptions';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { CustomerSupportProvider, showTicketFailure } from '@provider/CustomerSupportProvider';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { isNetworkAvail, setIsNetworkAvail } from '@widgets/networkAvailability';
import { setSnackbar } from '@widgets/OverlayHost';

import { ticketDeskOf } from '../../../devserver/endpoints/tickets';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));

const network = connectivity as FakeConnectivity;
const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);
const server = withLocalServer({ checkTokens: true });
const update = jest.fn();
let support: CustomerSupportProvider;

beforeAll(() => new DemoLocalization(defaultLocale).load());

beforeEach(async () => {
  // The offline test changes both the fake's connection and the module-wide network flag, so both
  // go back to online before each test.
  network.kind = 'wifi';
  setIsNetworkAvail(true);
  jest.mocked(setSnackbar).mockClear();
  update.mockClear();
  const root = await makeTestRoot({ token: 'demo-token-21', id: '21' });
  support = root.registry.read(CustomerSupportProvider);
  root.registry.read(UserProvider).setUserId('21');
  setGlobalSettingProvider(root.registry.read(SettingProvider));
});

afterEach(() => setGlobalSettingProvider(undefined));

/** `count` tickets of the demo shopper in all, ids 1 to `count`. */
function tickets(count: number) {
  const desk = ticketDeskOf(server.state());
  // The first ticket is the pattern for the rest: copies keep its other fields and differ only in
  // id and subject. A count of 3 gives ids '1', '2' and '3'. It needs a desk that still has a
  // ticket.
  const [model] = desk.tickets;
  desk.tickets = Array.from({ length: count }, (_, i) => ({
    ...model,
    id: String(i + 1),
    subject: `Ticket ${i + 1}`,
  }));
}

/** The form as the screen leaves it after saving. */
function fillForm(values: { type?: string; email?: string; title?: string; desc?: string }) {
  // Only the values given here overwrite the provider's fields, while a text field without a value
  // becomes empty. The provider's fields and its text controllers are separate copies, so both are
  // filled.
  Object.assign(support, values);
  support.emailController.text = values.email ?? '';
  support.titleController.text = values.title ?? '';
  support.descController.text = values.desc ?? '';
}

describe('getTicket', () => {
  it('pages 12 tickets by the server total, newest first, and stops at the end', async () => {
    tickets(12);
    await support.getTicket(update);
    expect(support).toMatchObject({ offset: 10, total: 12, isLoading: false });
    await support.getTicket(update);
    // The offset grows by the page size and not by the rows received: the second page brings 2
    // tickets and still moves it from 10 to 20. The third call asks at 20, gets no rows and leaves
    // the offset there.
    expect(support.offset).toBe(20);
    await support.getTicket(update);
    expect(support.offset).toBe(20);
    expect(server.sent('get_tickets').map((f) => f.offset)).toEqual(['0', '10', '20']);
    // Index 0 gives '12' and index 11 gives '1', the newest ticket first.
    expect(support.ticketList.map((t) => t.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(12 - i)),
    );
    expect(update).toHaveBeenCalledTimes(3);
  });

  // Having no tickets is a normal result, so it must neither show a message nor leave a loading
  // flag up.
  it('no ticket at all: no toast, an empty list, loading over', async () => {
    tickets(0);
    await support.getTicket(update);
    expect(toasts()).toEqual([]);
    expect(support).toMatchObject({ ticketList: [], isLoading: false, isLoadingmore: false });
  });

  it('asks for a page once while it is on its way', async () => {
    server.rule('get_tickets', { delayMs: 100, times: 1 });
    await Promise.all([support.getTicket(update), support.getTicket(update)]);
    expect(server.sent('get_tickets')).toHaveLength(1);
    // The demo shopper has three tickets; a page added twice would give six rows.
    expect(support.ticketList).toHaveLength(3);
  });

  it('a refresh during a page load asks again for the new list', async () => {
    server.rule('get_tickets', { delayMs: 100, times: 1 });
    const first = support.getTicket(update);
    // At 50 ms the first answer is still on its way. The refresh must not join that request, so
    // offset 0 is asked for twice, and the rows of the old answer must not be added to those of
    // the new one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    support.restartPaging();
    const second = support.getTicket(update);
    await Promise.all([first, second]);
    expect(server.sent('get_tickets').map((f) => f.offset)).toEqual(['0', '0']);
    expect(support.ticketList.map((t) => t.id)).toEqual(['3', '2', '1']);
  });

  it('a failed request shows its text and ends every busy flag', async () => {
    server.rule('get_tickets', { status: 500, body: 'down' });
    await support.getTicket(update);
    expect(toasts()[0]).toMatch(/^Something went wrong, Error : /);
    expect(support).toMatchObject({ isLoading: false, isLoadingmore: false });
  });

  it('offline: no request, the network flag down, the screen told', async () => {
    network.kind = 'none';
    await support.getTicket(update);
    expect(server.sent('get_tickets')).toEqual([]);
    // An imported variable is a live binding, so this reads the value the provider has just set
    // and not the one from the start of the test.
    expect(isNetworkAvail).toBe(false);
    expect(update).toHaveBeenCalledTimes(1);
  });
});

it('getType fills the type chooser', async () => {
  await support.getType(update);
  expect(support.typeList.map((t) => [t.id, t.title])).toEqual([
    ['1', 'Order issue'],
    ['2', 'Payment problem'],
    ['3', 'Delivery question'],
    ['4', 'Something else'],
  ]);
  // One request was sent, and it carried no fields.
  expect(server.sent('get_ticket_types')).toEqual([{}]);
});

describe('sendRequest', () => {
  const form = {
    type: '2',
    email: 'asha@corvana.example',
    title: 'Late refund',
    desc: 'Still none',
  };

  it('a new ticket goes to the end of the list and the form empties', async () => {
    await support.getTicket(update);
    fillForm(form);
    support.show = true;
    await support.sendRequest(update);
    expect(server.sent('add_ticket')).toEqual([
      {
        user_id: '21',
        subject: 'Late refund',
        description: 'Still none',
        ticket_type_id: '2',
        email: 'asha@corvana.example',
      },
    ]);
    // The new ticket is appended to the loaded list, so it stands last although the server lists
    // the newest first.
    expect(support.ticketList.map((t) => t.title)).toEqual([
      'Parcel not delivered',
      'Refund for cancelled order',
      'Wrong size sent',
      'Late refund',
    ]);
    expect(toasts()).toEqual(['Ticket Added Successfully']);
    // After a success the chosen type and the saved title are cleared along with the text field,
    // but the form stays shown.
    expect(support).toMatchObject({
      show: true,
      edit: false,
      isProgress: false,
      type: undefined,
      title: undefined,
    });
    expect(support.titleController.text).toBe('');
  });

  it('an edit replaces its ticket in place and keeps the chosen status for later edits', async () => {
    await support.getTicket(update);
    // The list holds ids 3, 2, 1, so index 1 is ticket '2'. Starting an edit copies that ticket's
    // type and texts into the form.
    support.startEdit(1);
    expect(support).toMatchObject({
      edit: true,
      show: true,
      editIndex: 1,
      ticketId: '2',
      type: '2',
    });
    expect(support.titleController.text).toBe('Refund for cancelled order');
    support.chooseStatus('3');
    support.saveForm();
    // Set after `saveForm`, so this title is the one sent, whatever the save took from the text
    // field.
    support.title = 'Refund arrived';
    await support.sendRequest(update);
    expect(server.sent('edit_ticket')[0]).toMatchObject({ ticket_id: '2', status: '3' });
    expect(support.ticketList.map((t) => [t.title, t.status])).toEqual([
      ['Parcel not delivered', '2'],
      ['Refund arrived', '3'],
      ['Wrong size sent', '4'],
    ]);
    support.startEdit(0);
    // Ticket '3' has status '2' in the list, but starting its edit does not load that; the status
    // chosen for the previous edit stays.
    expect(support.status).toBe('3');
  });

  // Both kinds of failure must leave the shopper able to send again: the form and edit mode stay,
  // and only the busy flag ends.
  it.each([
    [
      'a refusal',
      { status: 200, body: JSON.stringify({ error: true, message: 'Not now' }) },
      'Not now',
    ],
    [
      'a server failure',
      { status: 500, body: 'down' },
      expect.stringMatching(/^Something went wrong/),
    ],
  ])('%s keeps the typed form and edit mode and ends the busy flag', async (_, rule, toast) => {
    await support.getTicket(update);
    support.startEdit(0);
    support.chooseStatus('5');
    support.saveForm();
    server.rule('edit_ticket', rule);
    await support.sendRequest(update);
    expect(toasts()).toEqual([toast]);
    expect(support).toMatchObject({ edit: true, isProgress: false, type: '3' });
    expect(support.titleController.text).toBe('Parcel not delivered');
    // Status '5' was chosen in the form, but the row keeps '2' because the server did not accept
    // the edit.
    expect(support.ticketList[0].status).toBe('2');
  });

  it('a second send while one is on its way sends nothing', async () => {
    fillForm(form);
    server.rule('add_ticket', { delayMs: 100, times: 1 });
    // Both calls start before either answer arrives, so the second has to be stopped by the busy
    // state the first one sets at once. Without that, the shopper would have two equal tickets.
    await Promise.all([support.sendRequest(update), support.sendRequest(update)]);
    expect(server.sent('add_ticket')).toHaveLength(1);
  });
});

// The text for a server that does not respond is replaced by a plain request to try again, while
// the one for a missing connection is shown unchanged.
it.each([
  [
    'Something went wrong, Error : Something went wrong, Server not Responding',
    'Something went wrong. Please try again.',
  ],
  [
    'Something went wrong, Error : No Internet connection',
    'Something went wrong, Error : No Internet connection',
  ],
])('a failure of %j shows %j', (text, shown) => {
  showTicketFailure(new ApiException(text));
  expect(toasts()).toEqual([shown]);
});
