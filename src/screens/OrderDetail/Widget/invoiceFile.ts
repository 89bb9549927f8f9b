import { getTranslated } from '@helper/DemoLocalization';
import type { OrderModel } from '@model/OrderModel';
import { fileOpener } from '@platform/fileOpener';
import { invoicePdf } from '@platform/invoicePdf';
import { UpdateOrdStatus, type UpdateOrdProvider } from '@provider/UpdateOrdProvider';
import { OrderRepository } from '@repository/OrderRepository';
import { sanitizeHtml } from '@screen/PrivacyPolicy/Widget/htmlTree';
import { readHtml } from '@screen/PrivacyPolicy/Widget/readHtml';
import { writeHtml } from '@screen/PrivacyPolicy/Widget/writeHtml';
import { showActionSnackBar } from '@widgets/ActionSnackBar';
import {
  getExternalStoragePath,
  getTempStoragePath,
  hasStoragePermissionGiven,
} from '@widgets/deviceFiles';
import { setSnackbar } from '@widgets/OverlayHost';

const POLICY =
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src https: http:">';

/**
 * The invoice page made only of what the app's allow-list reader keeps (the reader of
 * product descriptions): text, layout and table elements, safe links and web images,
 * nothing that runs. It is written out anew as a whole document whose head forbids
 * scripts, frames and plugins as a second guard.
 */
export function htmlWithoutScripts(html: string): string {
  const body = writeHtml(sanitizeHtml(readHtml(html).childNodes));
  return `<!DOCTYPE html><html><head><meta charset="utf-8">${POLICY}</head><body>${body}</body></html>`;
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
  store.status = UpdateOrdStatus.isSuccess;
  updateNow();
  showActionSnackBar(`${getTranslated('INVOICE_PATH')} ${name}`, getTranslated('VIEW'), () => {
    void fileOpener
      .open(path, 'application/pdf')
      .catch(() => setSnackbar(getTranslated('somethingMSg')));
  });
}
