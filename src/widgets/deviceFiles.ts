import { deviceFolders } from '@platform/deviceFolders';

/** The path of the device's public "Download" folder. */
export function getExternalStoragePath(): Promise<string> {
  return deviceFolders.downloadsPath();
}

/** The path of the app's temporary folder. */
export function getTempStoragePath(): Promise<string> {
  return deviceFolders.tempPath();
}

/**
 * Whether the app may write the user's files: the photos permission above SDK level 32,
 * the storage permission below; asked once when not granted yet.
 */
export async function hasStoragePermissionGiven(): Promise<boolean> {
  const permission = deviceFolders.sdkLevel() > 32 ? 'photos' : 'storage';
  if (await deviceFolders.isGranted(permission)) return true;
  return deviceFolders.request(permission);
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
 * The full path of a file already on the device (in the public "Download" folder when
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
