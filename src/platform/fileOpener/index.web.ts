import type { FileOpener } from './types';

// A page has no system viewer: the browser already saved the file in its downloads
// when the download ended, which is the nearest a page comes to opening it.
export const fileOpener = {
  open: async () => undefined,
} satisfies FileOpener;
