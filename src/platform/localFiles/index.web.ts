import type { LocalFiles } from './types';

// A page keeps no files of its own (downloads go to the browser), so there is nothing
// to copy or remove.
export const localFiles = {
  copy: async () => undefined,
  remove: async () => undefined,
} satisfies LocalFiles;
