import { launchImageLibraryAsync } from 'expo-image-picker';

import { type ImagePicker, keptOfKinds, nameOfPicked } from './types';

// The same module serves the web: there it opens the browser's file dialog.
export const imagePicker = {
  async pickImages(options) {
    const { multiple } = options;
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: multiple,
      quality: 1,
    });
    if (result.canceled) return null;
    const picked = result.assets.map((asset) => ({
      uri: asset.uri,
      name: nameOfPicked(asset.fileName, asset.uri, asset.mimeType),
    }));
    return keptOfKinds(picked, options);
  },
} satisfies ImagePicker;
