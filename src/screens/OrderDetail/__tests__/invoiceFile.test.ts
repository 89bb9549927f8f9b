/*
 * Follows an invoice from the order's HTML to a saved PDF: scripts are taken out, the order id
 * becomes the file name, and the result is written and announced. The platform modules are
 * replaced by fakes, and the repository and both snack bars by mocks. A test therefore reads the
 * outcome from the files held by the fake, the store's status and the recorded calls.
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
// Jest lifts this call above the imports, so the factory fetches the fake class itself rather than
// use an imported name.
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

/**
 * The cast opens the fake's own members, `files` and `failNext`; the factory result is cached, so
 * importers of the module share this one instance.
 */
const pdf = invoicePdf as FakeInvoicePdf;
const html = jest.mocked(OrderRepository.getInvoiceHtml);

describe('htmlWithoutScripts', () => {
  // The policy blocks everything except images loaded over http or https.
  const HEAD =
    '<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src https: http:"></head><body>';
  // Checks the fixed wrapper, then returns only what lies between it, so the table can state plain
  // fragments.
  const body = (html: string) => {
    const page = htmlWithoutScripts(html);
    expect(page.startsWith(HEAD) && page.endsWith('</body></html>')).toBe(true);
    return page.slice(HEAD.length, -'</body></html>'.length);
  };

  it.each([
    [
      'a script between paragraphs',
      '<p>a</p><script>alert(1)</script><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    [
      'an event attribute',
      '<img src="https://shop.example/x.png" onerror="alert(1)">',
      '<img src="https://shop.example/x.png">',
    ],
    ['a script link', '<a href="javascript:alert(1)">pay</a>', '<a>pay</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><b>x</b>', '<b>x</b>'],
    ['a script in capitals', '<SCRIPT src=//evil.example/x.js></SCRIPT>ok', 'ok'],
    [
      'a script split by a frame',
      '<scr<iframe>ipt>alert(1)</scr<iframe>ipt>',
      'ipt&gt;alert(1)ipt&gt;',
    ],
    ['a handler after a slash', '<img src="x"/onerror=alert(1)>', ''],
    ['a drawing with a handler', '<svg/onload=alert(1)><b>x</b>', ''],
    ['a header and no head', '<header>Shop</header><p>x</p>', '<header>Shop</header><p>x</p>'],
    [
      'a whole document with its head',
      '<html><head><title>T</title><style>p{}</style></head><body><td>1 &lt; 2 &amp; "q"</td></body></html>',
      '<td>1 &lt; 2 &amp; "q"</td>',
    ],
  ])('%s', (_case, input, expected) => {
    // In the split-script case "<scr<iframe>" goes as one tag and the leftover "ipt>" becomes
    // escaped text, so removing the inner tag never joins the halves into a working script tag.
    expect(body(input)).toBe(expected);
  });
});

describe('invoiceName', () => {
  // An id with a slash would point into another folder, so it gives no name at all, as do an empty
  // and an absent id.
  it.each([
    ['1041', 'Invoice_1041'],
    ['../../x', undefined],
    ['12/3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (id, name) => expect(invoiceName(id)).toBe(name));
});

describe('saveInvoice', () => {
  const store = new UpdateOrdProvider();
  const updateNow = jest.fn();

  // The store is not reset here: the first failure case inherits `isSuccess` from the successful
  // save, so finding `initial` there shows that `saveInvoice` itself set the status back.
  beforeEach(() => {
    pdf.files.clear();
    jest.mocked(setSnackbar).mockClear();
    jest.mocked(showActionSnackBar).mockClear();
  });

  it('writes Invoice_<id>.pdf without scripts and offers to open it', async () => {
    html.mockResolvedValue('<p>Invoice</p><script>steal()</script>');
    await saveInvoice(new OrderModel({ id: '1041' }), store, updateNow);
    const [[path, content]] = [...pdf.files];
    expect(path).toMatch(/\/Invoice_1041\.pdf$/);
    expect(content).not.toMatch(/steal/);
    expect(store.status).toBe(UpdateOrdStatus.isSuccess);
    // Only the text and the button label are compared; later arguments are left open.
    expect(jest.mocked(showActionSnackBar).mock.calls[0].slice(0, 2)).toEqual([
      'INVOICE_PATH Invoice_1041',
      'VIEW',
    ]);
  });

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
    // Arranging happens inside the test because the cases share one mock, and the last value set
    // while building the table would win.
    arrange();
    await saveInvoice(new OrderModel({ id }), store, updateNow);
    expect(pdf.files.size).toBe(0);
    expect(store.status).toBe(UpdateOrdStatus.initial);
    expect(jest.mocked(setSnackbar)).toHaveBeenCalledWith('somethingMSg');
  });
});
