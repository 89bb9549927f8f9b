/*
 * Copies and removes files by plain path through expo-file-system.
 */
import { File } from 'expo-file-system';

import { deviceFolders } from '@platform/deviceFolders';

import type { LocalFiles } from './types';

const fileAt = (path: string) => new File(`file://${encodeURI(path)}`);

export const localFiles = {
  async copy(from, to) {
    await fileAt(from).copy(fileAt(to), { overwrite: true });
    // Must follow the awaited copy, as it needs the finished file.
    await deviceFolders.publishToDownloads(to);
  },
  async remove(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
} satisfies LocalFiles;
