/*
 * Checks where downloads are written on Android and when they are copied into the device's shared
 * Downloads. The Expo file module is replaced by a small fake over `mockFiles`, a set of plain
 * paths, and the copy itself is a mock, so no real file is touched.
 */
import { FileSystem } from 'react-native-file-access';

import { deviceFolders } from '@platform/deviceFolders';

// The app's documents folder and the files in it, as the file module would see them.
const mockFiles = new Set<string>();
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". The set is read only when `exists` or `delete` runs, after it has been
// created.
jest.mock('expo-file-system', () => {
  // Turns a URI into the form the set holds: "Invoice%2012.pdf" becomes "Invoice 12.pdf".
  const plain = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri.replace(/\/$/, '')}/${name}/`;
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFiles.has(plain(this.uri));
    }
    delete() {
      mockFiles.delete(plain(this.uri));
    }
  }
  return {
    Directory,
    File,
    Paths: {
      document: { uri: 'file:///data/user/0/app/files/' },
      cache: { uri: 'file:///data/user/0/app/cache/' },
    },
  };
});

const SAVED = '/data/user/0/app/files/Download';
const copyOut = FileSystem.cpExternal as jest.MockedFunction<typeof FileSystem.cpExternal>;

beforeEach(() => {
  mockFiles.clear();
  // The reset also drops the rejection set by an earlier test, so the default success has to be
  // set after it.
  copyOut.mockReset();
  copyOut.mockResolvedValue(undefined);
});

describe('files saved to Downloads on Android', () => {
  it('are made in a folder of the app’s own, which the file module may write', async () => {
    await expect(deviceFolders.downloadsPath()).resolves.toBe(SAVED);
  });

  it('are copied into the device’s Downloads under their own name', async () => {
    const path = `${SAVED}/Invoice 12.pdf`;
    mockFiles.add(path);
    await deviceFolders.publishToDownloads(path);
    expect(copyOut).toHaveBeenCalledWith(path, 'Invoice 12.pdf', 'downloads');
    expect(mockFiles.has(path)).toBe(true);
  });

  // "Download-old" begins with the same text as the folder, so a bare prefix comparison would
  // wrongly accept it.
  it.each([
    ['the temporary folder', '/data/user/0/app/cache/photo.jpg'],
    ['a folder beside it', `${SAVED}-old/photo.jpg`],
    ['a folder inside it', `${SAVED}/nested/photo.jpg`],
    ['the folder itself', `${SAVED}/`],
  ])('leave a file in %s alone', async (_, path) => {
    await deviceFolders.publishToDownloads(path);
    expect(copyOut).not.toHaveBeenCalled();
  });

  it('are removed when the copy into Downloads fails, and the failure is told', async () => {
    const path = `${SAVED}/manual.pdf`;
    mockFiles.add(path);
    copyOut.mockRejectedValue(new Error('Failed to copy'));
    await expect(deviceFolders.publishToDownloads(path)).rejects.toThrow('Failed to copy');
    expect(mockFiles.has(path)).toBe(false);
  });
});
