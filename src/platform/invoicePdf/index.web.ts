import type { InvoicePdf } from './types';

// A page cannot write a PDF file: the invoice goes into a frame without scripts and the
// browser's print dialog opens on it, where "Save as PDF" keeps it under the given name.
export const invoicePdf = {
  async save(html, _folder, name) {
    document.getElementById('invoice-print-frame')?.remove();
    const frame = document.createElement('iframe');
    frame.id = 'invoice-print-frame';
    // Same origin so this page may call print; no allow-scripts, so the invoice runs none.
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.title = name;
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0;';
    await new Promise<void>((resolve, reject) => {
      frame.onload = () => resolve();
      frame.onerror = () => reject(new Error('The invoice could not be shown'));
      frame.srcdoc = html;
      document.body.appendChild(frame);
    });
    frame.contentWindow?.print();
    return `${name}.pdf`;
  },
} satisfies InvoicePdf;
