import { getTranslated } from '@helper/DemoLocalization';
import type { OrderModel } from '@model/OrderModel';
import { fileOpener } from '@platform/fileOpener';
import { invoicePdf } from '@platform/invoicePdf';
import { UpdateOrdStatus, type UpdateOrdProvider } from '@provider/UpdateOrdProvider';
import { OrderRepository } from '@repository/OrderRepository';
import { showActionSnackBar } from '@widgets/ActionSnackBar';
import {
  getExternalStoragePath,
  getTempStoragePath,
  hasStoragePermissionGiven,
} from '@widgets/deviceFiles';
import { setSnackbar } from '@widgets/OverlayHost';

// Elements that run or embed code, with what they hold; then any such tag left alone.
const ACTIVE = 'script|iframe|object|embed|frameset|frame|applet|noscript';
const ACTIVE_ELEMENTS = new RegExp(`<(${ACTIVE})\\b[^>]*>[\\s\\S]*?<\\/\\1\\s*>`, 'gi');
const ACTIVE_TAGS = new RegExp(
  `<\\/?(${ACTIVE}|base)\\b[^>]*>|<meta\\b[^>]*http-equiv[^>]*>`,
  'gi',
);
const EVENT_ATTRIBUTES = /\s+on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi;
const SCRIPT_URLS =
  /(href|src|action|formaction|xlink:href)\s*=\s*(["']?)\s*(javascript|vbscript|data:text\/html)[^"'\s>]*\2/gi;

/**
 * The invoice page without anything that runs: scripts and frames are taken out, event
 * attributes and script addresses dropped, and a policy forbids any script left over.
 */
export function htmlWithoutScripts(html: string): string {
  const cleaned = html
    .replace(ACTIVE_ELEMENTS, '')
    .replace(ACTIVE_TAGS, '')
    .replace(EVENT_ATTRIBUTES, '')
    .replace(SCRIPT_URLS, '$1=""');
  const policy =
    '<meta http-equiv="Content-Security-Policy" content="script-src \'none\'; object-src \'none\'">';
  return /<head[^>]*>/i.test(cleaned)
    ? cleaned.replace(/<head[^>]*>/i, (head) => `${head}${policy}`)
    : `${policy}${cleaned}`;
}

/** "Invoice_<id>" for a plain order id (letters, digits, - and _), else undefined. */
export function invoiceName(orderId: string | undefined): string | undefined {
  return orderId !== undefined && /^[A-Za-z0-9_-]{1,64}$/.test(orderId)
    ? `Invoice_${orderId}`
    : undefined;
}

/**
 * The invoice tile's work: the server's invoice HTML becomes "Invoice_<id>.pdf" in the
 * public download folder (the app's own folder without the permission), and a snack bar
 * offers to open it. Any failure ends in "somethingMSg" with the spinner gone.
 */
export async function saveInvoice(
  model: OrderModel,
  store: UpdateOrdProvider,
  updateNow: () => void,
): Promise<void> {
  store.status = UpdateOrdStatus.inProgress;
  updateNow();
  const failed = () => {
    store.status = UpdateOrdStatus.initial;
    updateNow();
    setSnackbar(getTranslated('somethingMSg'));
  };
  const name = invoiceName(model.id);
  if (!name) return failed();
  let path: string;
  try {
    const html = await OrderRepository.getInvoiceHtml(model.id ?? '');
    if (html.trim() === '') return failed();
    const folder = (await hasStoragePermissionGiven())
      ? await getExternalStoragePath()
      : await getTempStoragePath();
    path = await invoicePdf.save(htmlWithoutScripts(html), folder, name);
  } catch {
    return failed();
  }
  store.status = UpdateOrdStatus.isSuccsess;
  updateNow();
  showActionSnackBar(`${getTranslated('INVOICE_PATH')} ${name}`, getTranslated('VIEW'), () => {
    void fileOpener
      .open(path, 'application/pdf')
      .catch(() => setSnackbar(getTranslated('somethingMSg')));
  });
}
