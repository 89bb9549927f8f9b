/** Turns a page of HTML into a PDF the shopper keeps. */
export interface InvoicePdf {
  /**
   * Writes `html` as the PDF `<folder>/<name>.pdf` (replacing a file of that name) and
   * returns its plain path. On the web the browser's print dialog stands in, where the
   * shopper saves it as a PDF. The HTML must come without scripts.
   */
  save(html: string, folder: string, name: string): Promise<string>;
}
