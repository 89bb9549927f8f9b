import { File } from 'expo-file-system';

import { baseName, type FileParts, mediaTypeOf } from './types';

/** React Native's form data sends a file given as its address, name and type. */
interface NativeFileValue {
  uri: string;
  name: string;
  type: string;
}

export const fileParts = {
  async fromPath(path, name) {
    const file = new File(path.startsWith('/') ? `file://${path}` : path);
    if (!file.exists) throw new Error(`The file ${baseName(path)} cannot be read`);
    const fileName = name || baseName(path);
    const value: NativeFileValue = { uri: file.uri, name: fileName, type: mediaTypeOf(fileName) };
    return {
      fileName,
      appendTo(form, field, type) {
        const sent = type ? { ...value, type } : value;
        // The DOM typing knows only Blob; React Native's FormData takes this form.
        form.append(field, sent as unknown as Blob, fileName);
      },
    };
  },
} satisfies FileParts;
