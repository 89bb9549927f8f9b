import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { FileOpener } from './types';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the content address.
const GRANT_READ = 1;

// The viewer gets a content address of the file (a file address would be refused by
// other apps) and the type the caller chose, so the system does not guess it.
export const fileOpener = {
  async open(path, mimeType) {
    const file = new File(`file://${encodeURI(path)}`);
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: mimeType,
      flags: GRANT_READ,
    });
  },
} satisfies FileOpener;
