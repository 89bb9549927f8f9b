import { printToFileAsync } from 'expo-print';

import { localFiles } from '@platform/localFiles';

import type { InvoicePdf } from './types';

const plainPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));

// The printer writes to a cache file of its own naming; it is copied to the shopper's folder.
export const invoicePdf = {
  async save(html, folder, name) {
    const { uri } = await printToFileAsync({ html });
    const made = plainPath(uri);
    const path = `${folder}/${name}.pdf`;
    try {
      await localFiles.copy(made, path);
    } finally {
      await localFiles.remove(made).catch(() => undefined);
    }
    return path;
  },
} satisfies InvoicePdf;
