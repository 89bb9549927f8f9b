import { requireNativeModule } from 'expo';
import { File } from 'expo-file-system';

import type { FileOpener } from './types';

interface IntentLauncher {
  startActivity(
    action: string,
    params: { data: string; type: string; flags: number },
  ): Promise<unknown>;
}

// The launcher's native module is called straight: the package's index carries a table of
// every system settings action, which would all land in the bytecode for this one call.
const launcher = (): IntentLauncher => requireNativeModule<IntentLauncher>('ExpoIntentLauncher');

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the content address.
const GRANT_READ = 1;

// The viewer gets a content address of the file (a file address would be refused by
// other apps) and the type the caller chose, so the system does not guess it.
export const fileOpener = {
  async open(path, mimeType) {
    const file = new File(`file://${encodeURI(path)}`);
    await launcher().startActivity('android.intent.action.VIEW', {
      data: file.contentUri,
      type: mimeType,
      flags: GRANT_READ,
    });
  },
} satisfies FileOpener;
