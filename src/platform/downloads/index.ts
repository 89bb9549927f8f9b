import type { DownloadManager } from './types';

// The file system module needs no set-up of its own; downloads are made per file.
export const downloadManager = {
  initialize: async () => undefined,
} satisfies DownloadManager;
