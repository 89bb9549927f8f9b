/*
 * Covers the file helpers against a fake of the device's folders: reducing a name from outside to
 * a bare file name, joining it to a folder, looking for an existing download and asking for
 * storage permission. The helpers reach the fake through the mocked module, and all tests share
 * one instance, so it is reset before each test.
 */
import { FakeDeviceFolders } from '@platform/deviceFolders/fake';

import {
  checkIfFileAlreadyDownloaded,
  hasStoragePermissionGiven,
  pathInFolder,
  safeFileName,
} from '../deviceFiles';

const mockFolders = new FakeDeviceFolders();
// Jest moves this call above the imports, and its factory may only use outer variables whose names
// begin with "mock". The getter puts off reading mockFolders until a helper needs it, when the
// constant has been set.
jest.mock('@platform/deviceFolders', () => ({
  get deviceFolders() {
    return mockFolders;
  },
}));

const DOWNLOADS = '/storage/emulated/0/Download';
const TEMP = '/data/user/0/app/cache';

// Each test starts with no files, no grants and no recorded requests, at a level where no
// permission is asked for.
beforeEach(() => {
  mockFolders.files.clear();
  mockFolders.granted.clear();
  mockFolders.requests = [];
  mockFolders.answer = true;
  mockFolders.sdk = 33;
});

describe('file names from outside', () => {
  // Only the part after the last separator is kept, and a backslash counts as one too:
  // "..\\..\\secret.txt" keeps "secret.txt". Names made of dots, names ending in a separator and
  // names with a NUL character are refused whole.
  it.each([
    ['invoice.pdf', 'invoice.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['/etc/passwd', 'passwd'],
    ['..\\..\\secret.txt', 'secret.txt'],
    ['folder/photo.jpg', 'photo.jpg'],
    ['..', undefined],
    ['.', undefined],
    ['dir/', undefined],
    ['', undefined],
    ['a\0b', undefined],
  ])('%j keeps %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it.each(['../../../../data/other.db', '/absolute/name.txt', 'x/../../y.txt'])(
    'never leaves its folder: %j',
    (name) => {
      // The folder is passed with a trailing slash here and without one below, and both forms are
      // accepted.
      const path = pathInFolder(`${TEMP}/`, name);
      expect(path?.startsWith(`${TEMP}/`)).toBe(true);
      // A matching start alone would also pass for a path with "../" further on, so what follows
      // the folder must hold no separator at all.
      expect(path?.slice(TEMP.length + 1)).not.toMatch(/[/\\]/);
    },
  );

  it('refuses a name with nothing left', () => {
    expect(pathInFolder(TEMP, '../')).toBeUndefined();
  });
});

describe('checkIfFileAlreadyDownloaded', () => {
  it('gives the full path of a file already there, in the folder the flag names', async () => {
    // The flag picks the folder: true looks in Downloads, false in the temporary folder. The same
    // invoice is therefore found with true and missed with false.
    mockFolders.files.add(`${DOWNLOADS}/Invoice_12.pdf`);
    mockFolders.files.add(`${TEMP}/photo.jpg`);
    await expect(checkIfFileAlreadyDownloaded(true, 'pdf', 'Invoice_12')).resolves.toBe(
      `${DOWNLOADS}/Invoice_12.pdf`,
    );
    await expect(checkIfFileAlreadyDownloaded(false, 'jpg', 'photo')).resolves.toBe(
      `${TEMP}/photo.jpg`,
    );
    await expect(checkIfFileAlreadyDownloaded(false, 'pdf', 'Invoice_12')).resolves.toBe('');
  });

  it('gives empty text for a missing file and for a name that climbs out', async () => {
    // Placed one level above Downloads, which is where "../secret.pdf" would lead if the name were
    // joined as it stands.
    mockFolders.files.add('/storage/emulated/0/secret.pdf');
    await expect(checkIfFileAlreadyDownloaded(true, 'pdf', 'nothing')).resolves.toBe('');
    await expect(checkIfFileAlreadyDownloaded(true, 'pdf', '../secret')).resolves.toBe('');
  });
});

describe('hasStoragePermissionGiven', () => {
  it.each([23, 28])(
    'at SDK level %i asks for the storage permission once, and the answer decides',
    async (sdk) => {
      mockFolders.sdk = sdk;
      mockFolders.answer = false;
      // A refusal is not remembered, so the next call asks again. Once granted, the third call
      // asks nothing, which leaves two requests for three calls.
      await expect(hasStoragePermissionGiven()).resolves.toBe(false);
      expect(mockFolders.requests).toEqual(['storage']);
      mockFolders.answer = true;
      await expect(hasStoragePermissionGiven()).resolves.toBe(true);
      await expect(hasStoragePermissionGiven()).resolves.toBe(true);
      expect(mockFolders.requests).toEqual(['storage', 'storage']);
    },
  );

  // From Android 10 on files go through the media store; Android 13 and later would refuse
  // a permission no manifest declares.
  it.each([29, 30, 33, 36, 0])(
    'at SDK level %i writes to Downloads without asking, even when the user would refuse',
    async (sdk) => {
      mockFolders.sdk = sdk;
      // The fake would refuse, so a true result shows that the answer was not needed.
      mockFolders.answer = false;
      await expect(hasStoragePermissionGiven()).resolves.toBe(true);
      expect(mockFolders.requests).toEqual([]);
    },
  );
});
