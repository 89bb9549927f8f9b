import type { InvoicePdf } from './types';

/** Keeps each "PDF" as the HTML it was made from, by path; `failNext` fails one save. */
export class FakeInvoicePdf implements InvoicePdf {
  readonly files = new Map<string, string>();
  failNext = false;

  async save(html: string, folder: string, name: string): Promise<string> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('The printer failed');
    }
    const path = `${folder}/${name}.pdf`;
    this.files.set(path, html);
    return path;
  }
}
