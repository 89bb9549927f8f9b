/*
 * Checks the invoice helpers from the cleaning of the HTML up to the saved file and the messages
 * shown. The repository and both snack bars are mocks, while the PDF writer and the device folders
 * are in-memory fakes. Expected texts are translation keys, so the tests rely on `getTranslated`
 * giving the key back.
 */
import { OrderModel } from '@model/OrderModel';
import { invoicePdf } from '@platform/invoicePdf';
import type { FakeInvoicePdf } from '@platform/invoicePdf/fake';
import { UpdateOrdProvider, UpdateOrdStatus } from '@provider/UpdateOrdProvider';
import { OrderRepository } from '@repository/OrderRepository';
import { showActionSnackBar } from '@widgets/ActionSnackBar';
import { setSnackbar } from '@widgets/OverlayHost';

import { htmlWithoutScripts, invoiceName, saveInvoice } from '../Widget/invoiceFile';

jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));
jest.mock('@widgets/ActionSnackBar', () => ({ showActionSnackBar: jest.fn() }));
// Jest lifts `jest.mock` calls above the imports, so the factory has to load the fake itself with
// `requireActual` instead of using an imported name.
jest.mock('@platform/invoicePdf', () => {
  const { FakeInvoicePdf } = jest.requireActual('@platform/invoicePdf/fake');
  return { invoicePdf: new FakeInvoicePdf() };
});
jest.mock('@platform/deviceFolders', () => {
  const { FakeDeviceFolders } = jest.requireActual('@platform/deviceFolders/fake');
  return { deviceFolders: new FakeDeviceFolders() };
});
jest.mock('@repository/OrderRepository', () => ({
  OrderRepository: { getInvoiceHtml: jest.fn() },
}));

const pdf = invoicePdf as FakeInvoicePdf;
const html = jest.mocked(OrderRepository.getInvoiceHtml);

describe('htmlWithoutScripts', () => {
  // None of these inputs has a head, so the policy tag is expected in front of the cleaned markup.
  // In the second row the space before `onerror` goes with the attribute, which leaves `<img
  // src="x.png">`.
  it.each([
    ['<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">pay</a>', '<a href="">pay</a>'],
    ['<iframe src="https://evil.example"></iframe><b>x</b>', '<b>x</b>'],
    ['<SCRIPT src=//evil.example/x.js></SCRIPT>ok', 'ok'],
  ])('%s', (input, expected) => {
    expect(htmlWithoutScripts(input)).toBe(
      `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'">${expected}`,
    );
  });

  it('puts the script policy first inside the head', () => {
    expect(htmlWithoutScripts('<html><head><title>T</title></head></html>')).toMatch(
      /^<html><head><meta http-equiv="Content-Security-Policy"[^>]*><title>/,
    );
  });
});

describe('invoiceName', () => {
  // Dots and slashes fall outside the allowed characters, and the empty id misses the minimum
  // length of one.
  it.each([
    ['1041', 'Invoice_1041'],
    ['../../x', undefined],
    ['12/3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (id, name) => expect(invoiceName(id)).toBe(name));
});

describe('saveInvoice', () => {
  // One store serves all the cases. `saveInvoice` sets `inProgress` first, so an `initial` seen
  // afterwards comes from that run's failure path, not from an earlier test.
  const store = new UpdateOrdProvider();
  const updateNow = jest.fn();

  beforeEach(() => {
    pdf.files.clear();
    jest.mocked(setSnackbar).mockClear();
    jest.mocked(showActionSnackBar).mockClear();
  });

  it('writes Invoice_<id>.pdf without scripts and offers to open it', async () => {
    html.mockResolvedValue('<p>Invoice</p><script>steal()</script>');
    await saveInvoice(new OrderModel({ id: '1041' }), store, updateNow);
    // Takes the path and content of the first entry in the fake's file map; `beforeEach` empties
    // the map, so it belongs to this test.
    const [[path, content]] = [...pdf.files];
    expect(path).toMatch(/\/Invoice_1041\.pdf$/);
    expect(content).not.toMatch(/steal/);
    expect(store.status).toBe(UpdateOrdStatus.isSuccsess);
    // The third argument is a callback created inside `saveInvoice`, so only the two texts are
    // compared.
    expect(jest.mocked(showActionSnackBar).mock.calls[0].slice(0, 2)).toEqual([
      'INVOICE_PATH Invoice_1041',
      'VIEW',
    ]);
  });

  // Each setup is a function, so it runs inside its own test and not while the table is built. The
  // last row supplies good HTML to show that the id alone causes the failure: `../1` is refused
  // before any request.
  it.each([
    ['blank HTML', () => html.mockResolvedValue('   '), '1041'],
    ['a failed request', () => html.mockRejectedValue(new Error('offline')), '1041'],
    [
      'a failed conversion',
      () => ((pdf.failNext = true), html.mockResolvedValue('<p>x</p>')),
      '1041',
    ],
    ['an order id that is no plain name', () => html.mockResolvedValue('<p>x</p>'), '../1'],
  ])('after %s writes nothing and says something went wrong', async (_, arrange, id) => {
    arrange();
    await saveInvoice(new OrderModel({ id }), store, updateNow);
    expect(pdf.files.size).toBe(0);
    expect(store.status).toBe(UpdateOrdStatus.initial);
    expect(jest.mocked(setSnackbar)).toHaveBeenCalledWith('somethingMSg');
  });
});
