import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './types';

// The library opens the system picker on the device and the browser's file dialog on the
// web; copying into the cache keeps a picked file readable after the picker closes.
export const documentPicker = {
  async pickDocuments({ multiple }) {
    const result = await getDocumentAsync({ type: '*/*', multiple, copyToCacheDirectory: true });
    if (result.canceled) return null;
    return result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.name || asset.uri.split(/[?#]/)[0].split('/').pop() || 'file',
      size: asset.size,
    }));
  },
} satisfies DocumentPicker;
