import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { BundledText } from './types';

// A release build copies the asset out of the package into the cache on first use; it
// never goes to the network, so this works offline.
export const bundledText = {
  async read(assetId) {
    const asset = await Asset.fromModule(assetId).downloadAsync();
    if (!asset.localUri) throw new Error(`The asset ${asset.name} has no local file`);
    return new File(asset.localUri).text();
  },
} satisfies BundledText;
