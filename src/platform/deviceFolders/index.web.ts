import type { DeviceFolders } from './types';

// A browser page has no folders of its own: files it saves go through the browser's
// download, so no file is ever found on the "device" and nothing needs a permission.
export const deviceFolders = {
  downloadsPath: async () => 'Download',
  tempPath: async () => 'tmp',
  fileExists: async () => false,
  sdkLevel: () => 0,
  isGranted: async () => true,
  request: async () => true,
  publishToDownloads: async () => undefined,
} satisfies DeviceFolders;
