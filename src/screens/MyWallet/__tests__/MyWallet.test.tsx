/*
 * Drives the wallet page against a test server: paging and filtering its list, asking for a
 * withdrawal and topping up. A test usually opens the page with open(), works it through test ids,
 * and then compares what the screen shows with the requests the server received. Because lists and
 * balances change only after an answer arrives, the steps wait with waitFor or requestsAnswered
 * before they judge. The server's settings or rules are changed before the page opens, so that its
 * first read already meets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { Routes } from '@helper/routes';
import { SystemProvider } from '@provider/SystemProvider';
import { UserProvider } from '@provider/UserProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { requestsAnswered } from '@src/test-utils/requestsAnswered';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';

import { MyWallet } from '../MyWallet';
import { resetWalletDialogs } from '../Widget/MyWalletDialog';

// Jest lifts this call above the imports, so the factory loads the fake itself with requireActual
// and uses no imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server } = screenWithServer();
// Bank details outlast a closed dialog, as the refusal test below relies on, so they must not pass
// from one test to the next.
beforeEach(() => resetWalletDialogs());

const asked = (endpoint: string) => server.requests().filter((r) => r.endpoint === endpoint);
/**
 * One entry for each history request, in the order received and as text. A second '0' therefore
 * means that the history was read again from its start.
 */
const offsets = () => asked('transactions').map((r) => r.fields.offset);
/**
 * The pattern ends right after the digits, so inner parts such as wallet.request.0.status do not
 * count as rows.
 */
const rows = (kind: 'history' | 'request') =>
  screen.queryAllByTestId(new RegExp(`^wallet\\.${kind}\\.\\d+$`));
// The list draws its first rows only; what it holds is its data.
const listed = () => (screen.getByTestId('wallet.list').props.data as unknown[]).length;
/**
 * Read from the provider and not from the screen, so the tests compare the exact stored text, such
 * as '250.0'.
 */
const balance = () => readRoot(UserProvider).balance;

/**
 * The shopper signs in before the page is opened, so that its first request carries a user.
 * Returning only once row 0 is there means a test starts with the first page loaded.
 */
async function open() {
  await renderWithRoot(<Text>account</Text>, { pages: { MyWallet } });
  await act(() => signInShopper());
  await act(async () => Routes.navigateToMyWalletScreen());
  await screen.findByTestId('wallet.history.0', {}, { timeout: 5000 });
}

/**
 * An offset of 900 plus a visible height of 100 makes the content height of 1000, so the list
 * stands exactly at its end.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('wallet.list'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 100 },
    },
  });
}

/**
 * The dialog opens after the press, hence the awaited find. The last wait lets the read started by
 * this choice finish before a test picks again.
 */
async function pickFilter(choice: 1 | 2) {
  fireEvent.press(screen.getByTestId('wallet.filterButton'));
  fireEvent.press(await screen.findByTestId(`wallet.filter.${choice}`));
  await requestsAnswered();
}

const toast = () => screen.findByTestId('toast');

describe('the wallet page', () => {
  it('shows the balance and pages the history ten at a time until the server has no more', async () => {
    await open();
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent(/250/);
    expect(rows('history')).toHaveLength(10);
    const history = asked('transactions')[0].fields;
    expect(history).toMatchObject({ limit: '10', user_id: '21', transaction_type: 'wallet' });
    // The server holds 25 entries. The first scroll brings 10 more, the second the last 5, and the
    // third asks at offset 30 and gets nothing, so the count stays at 25.
    for (const count of [20, 25, 25]) {
      scrollToEnd();
      await waitFor(() => expect(listed()).toBe(count));
      // In the third round the count is right from the start and waitFor passes at once; this wait
      // is what lets the request at offset 30 finish.
      await requestsAnswered();
    }
    expect(offsets()).toEqual(['0', '10', '20', '30']);
    // The empty page at 30 marked the end, so one more scroll must leave the list of offsets
    // unchanged.
    scrollToEnd();
    await requestsAnswered();
    expect(offsets()).toEqual(['0', '10', '20', '30']);
  });

  it('takes no page from the late scroll end of the list a refresh replaced', async () => {
    await open();
    act(() => screen.getByTestId('wallet.list').props.refreshControl.props.onRefresh());
    // The second '0' is the refresh's own read. Any further entry would be a page wrongly asked
    // for by the late scroll event.
    await waitFor(() => expect(offsets()).toEqual(['0', '0']));
    await screen.findByTestId('wallet.history.0');
    // The replaced list is detached by then, so the event measures nothing.
    fireEvent.scroll(screen.getByTestId('wallet.list'), {
      nativeEvent: {
        contentOffset: { y: 0 },
        contentSize: { height: 0 },
        layoutMeasurement: { height: 0 },
      },
    });
    // Real time has to pass here: a request started by the event could come a little later, and an
    // immediate check would miss it.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(offsets()).toEqual(['0', '0']);
    expect(listed()).toBe(10);
  });

  it('lists the withdrawal requests by the filter, once each, and goes back to the history', async () => {
    await open();
    await pickFilter(2);
    // Picking the same filter again sends a second request, but its three rows must replace the
    // first three. Adding them would show six.
    await pickFilter(2);
    await waitFor(() => expect(asked('get_withdrawal_request')).toHaveLength(2));
    await waitFor(() => expect(rows('request')).toHaveLength(3));
    expect(screen.getByTestId('wallet.heading')).toHaveTextContent('Withdrawal requests');
    expect(screen.getByTestId('wallet.request.0.status')).toHaveTextContent('Pending');
    // The rejected request has an empty remark: its line stays, empty after the colon.
    expect(screen.getByTestId('wallet.request.1.remarks')).toHaveTextContent(/^Remark:\s*$/);
    expect(screen.getByTestId('wallet.request.2.address')).toHaveTextContent(
      /Payment address : 123456789\s+SBIN0001234\s+Asha Verma\.$/,
    );
    await pickFilter(1);
    await waitFor(() => expect(rows('history')).toHaveLength(10));
  });

  it.each([
    ['a cut connection', { cut: true }, 'Something went wrong, Error : No Internet connection'],
    [
      'a balance that is no text',
      { status: 200, body: JSON.stringify({ error: false, total: '0', data: [], balance: 12 }) },
      // What did not read is for the log, not for the shopper.
      '^Something went wrong\\. Please try again\\.$',
    ],
  ])('%s shows a text for the shopper in place of the page', async (_, rule, text) => {
    // Set before the page opens, so its first history read fails. open() cannot be used here, as
    // it waits for a row that never comes.
    server.rule('transactions', rule);
    await renderWithRoot(<Text>account</Text>, { pages: { MyWallet } });
    await act(() => signInShopper());
    await act(async () => Routes.navigateToMyWalletScreen());
    // The table's texts are used as patterns, which is why the second one escapes its dots and is
    // anchored at both ends: no detail of the failed read may stand around it.
    expect(await screen.findByTestId('wallet.error')).toHaveTextContent(new RegExp(text));
  });
});

describe('the withdrawal dialog', () => {
  const field = (name: string) => screen.getByTestId(`wallet.withdraw.${name}`);
  async function openDialog() {
    fireEvent.press(screen.getByTestId('wallet.withdrawButton'));
    await screen.findByTestId('wallet.withdraw');
  }
  // The account number holds letters on purpose, to show that only 1234 is kept of '12ab34'.
  function fill(amount: string) {
    fireEvent.changeText(field('amount'), amount);
    fireEvent.changeText(field('account'), '12ab34');
    fireEvent.changeText(field('ifsc'), 'SBIN0001234');
    fireEvent.changeText(field('name'), 'Asha Verma');
  }

  it('an empty field shows its message and nothing is sent', async () => {
    await open();
    await openDialog();
    fireEvent.press(field('send'));
    for (const name of ['amount', 'account', 'ifsc', 'name'])
      expect(screen.getByTestId(`wallet.withdraw.${name}.error`)).toHaveTextContent(
        'This field is required',
      );
    expect(asked('send_withdrawal_request')).toHaveLength(0);
  });

  it('keeps two decimals and digits of the account, sends the fields and shows the new balance', async () => {
    await open();
    await openDialog();
    fill('100.256');
    // The third decimal is cut and not rounded: 100.256 becomes 100.25, where rounding would give
    // 100.26.
    expect([field('amount').props.value, field('account').props.value]).toEqual(['100.25', '1234']);
    fireEvent.press(field('send'));
    expect(await toast()).toHaveTextContent('Withdrawal request sent successfully');
    expect(asked('send_withdrawal_request')[0].fields).toEqual({
      user_id: '21',
      amount: '100.25',
      payment_address: '1234\nSBIN0001234\nAsha Verma',
    });
    // 250.0 less the 100.25 asked for leaves 149.75.
    await waitFor(() => expect(balance()).toBe('149.75'));
    await openDialog();
    // After a success the bank details are empty too, unlike after a refusal.
    expect(['amount', 'account', 'ifsc', 'name'].map((n) => field(n).props.value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('a refusal keeps the balance and the bank details for the next try', async () => {
    await open();
    await openDialog();
    // 300 is more than the balance of 250.0 but passes the dialog's own field checks, so the
    // refusal comes after the form was handed on.
    fill('300');
    fireEvent.press(field('send'));
    expect(await toast()).toHaveTextContent('Insufficient balance');
    expect(balance()).toBe('250.0');
    await openDialog();
    // The amount belongs to one opening and starts empty, while the bank controllers are kept
    // until a request succeeds.
    expect(['amount', 'account', 'ifsc', 'name'].map((n) => field(n).props.value)).toEqual([
      '',
      '1234',
      'SBIN0001234',
      'Asha Verma',
    ]);
  });
});

describe('the top-up dialog', () => {
  const field = (name: string) => screen.getByTestId(`wallet.topUp.${name}`);
  async function openDialog(switches: Record<string, string> = {}) {
    // Merged into the server's settings before the page opens; switches that are not named keep
    // the value they had.
    Object.assign(server.state().settings.payment_method, switches);
    await open();
    fireEvent.press(screen.getByTestId('wallet.addMoney'));
    await screen.findByTestId('wallet.topUp');
  }

  it('offers only the services switched on, in their order', async () => {
    await openDialog({
      paypal_payment_method: '0',
      razorpay_payment_method: '0',
      paystack_payment_method: '0',
      flutterwave_payment_method: '0',
      stripe_payment_method: '1',
      paytm_payment_method: '0',
      midtrans_payment_method: '0',
      myfaoorah_payment_method: '0',
      instamojo_payment_method: '0',
      phonepe_payment_method: '1',
    });
    await waitFor(() =>
      expect(
        screen.queryAllByTestId(/^wallet\.topUp\.service\./).map((row) => row.props.testID),
      ).toEqual(['wallet.topUp.service.stripe', 'wallet.topUp.service.phonepe']),
    );
  });

  it.each([
    ['an empty amount shows its message', '', 'wallet.topUp.amount.error'],
    ['no service chosen shows the warning', '12.345', 'wallet.topUp.payWarning'],
  ])('%s and asks the server nothing', async (_, amount, shown) => {
    await openDialog();
    // The chosen service is held by SystemProvider and not by the dialog, so clearing it there is
    // what makes this a case with no service chosen.
    readRoot(SystemProvider).selectedPaymentLabel = undefined;
    fireEvent.changeText(field('amount'), amount);
    fireEvent.press(field('add'));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // Cut to two decimals as in the withdrawal dialog: 12.345 is held as 12.34.
    if (amount !== '') expect(field('amount').props.value).toBe('12.34');
    const before = server.requests().length;
    await requestsAnswered();
    expect(server.requests().length).toBe(before);
  });

  it('a service this build cannot pay with says so, closes and reads the history again', async () => {
    // The server's switch is spelled myfaoorah and the row's test id myfatoorah. Changing one
    // spelling alone would break the match with the code that uses it.
    await openDialog({ myfaoorah_payment_method: '1' });
    await waitFor(() => expect(field('service.myfatoorah')).toBeTruthy());
    fireEvent.press(field('service.myfatoorah'));
    // An amount of 0 must not get through: the dialog is still open afterwards, and only the
    // second try with 10 reaches the message about the service.
    fireEvent.changeText(field('amount'), '0');
    fireEvent.press(field('add'));
    await requestsAnswered();
    expect(screen.getByTestId('wallet.topUp')).toBeTruthy();
    fireEvent.changeText(field('amount'), '10');
    fireEvent.press(field('add'));
    expect(await toast()).toHaveTextContent(/not available for a top-up/);
    await waitFor(() => expect(screen.queryByTestId('wallet.topUp')).not.toBeOnTheScreen());
    // The second '0' shows that the history was read afresh once the dialog had closed.
    await waitFor(() => expect(offsets()).toEqual(['0', '0']), { timeout: 3000 });
  });
});
