import { deviceFolders } from '@platform/deviceFolders';

/**
 * The folder of the files the shopper saves to Downloads; on Android each file written
 * there also gets a copy in the device's Downloads.
 */
export function getExternalStoragePath(): Promise<string> {
  return deviceFolders.downloadsPath();
}

/** The path of the app's temporary folder. */
export function getTempStoragePath(): Promise<string> {
  return deviceFolders.tempPath();
}

// From Android 10 (SDK level 29) on, a file goes into Downloads through the media store,
// which needs no permission; Android 9 and below write there through the legacy storage
// and its permission (the manifest declares it up to level 28 only).
const LAST_LEGACY_STORAGE_LEVEL = 28;

/**
 * Whether the app may write the user's files into Downloads: the legacy storage
 * permission up to Android 9, asked once when not granted yet; nothing from Android 10
 * on and off Android.
 */
export async function hasStoragePermissionGiven(): Promise<boolean> {
  const sdk = deviceFolders.sdkLevel();
  if (sdk === 0 || sdk > LAST_LEGACY_STORAGE_LEVEL) return true;
  if (await deviceFolders.isGranted('storage')) return true;
  return deviceFolders.request('storage');
}

/**
 * The last part of a file name that came from outside (a server, a push), or undefined
 * when nothing usable is left. Folders in the name, of either slash, are dropped.
 */
export function safeFileName(name: string): string | undefined {
  if (name.includes('\0')) return undefined;
  const base = name.split(/[/\\]/).pop()?.trim() ?? '';
  if (base === '' || base === '.' || base === '..') return undefined;
  return base;
}

/**
 * `folder` + "/" + the base name of `name`, or undefined when the name has no usable
 * base name; the result never leaves the folder.
 */
export function pathInFolder(folder: string, name: string): string | undefined {
  const base = safeFileName(name);
  if (!base) return undefined;
  const dir = folder.replace(/\/+$/, '');
  return `${dir}/${base}`;
}

/**
 * The full path of a file already on the device (in the Downloads folder when
 * `toDownloads` is true, else in the temporary folder), or empty text when it is not there.
 */
export async function checkIfFileAlreadyDownloaded(
  toDownloads: boolean,
  extension: string,
  fileName: string,
): Promise<string> {
  const folder = toDownloads ? await getExternalStoragePath() : await getTempStoragePath();
  const path = pathInFolder(folder, `${fileName}.${extension}`);
  if (!path) return '';
  return (await deviceFolders.fileExists(path)) ? path : '';
}
