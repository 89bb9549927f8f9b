/** What the app may ask before writing the user's files: the legacy storage permission. */
export type FilePermission = 'storage';

/** The device's folders and the runtime permissions for the user's files. */
export interface DeviceFolders {
  /** The public "Download" folder, as a plain path without a trailing slash. */
  downloadsPath(): Promise<string>;
  /** The app's temporary folder, as a plain path without a trailing slash. */
  tempPath(): Promise<string>;
  /** Whether a file exists at the plain path. */
  fileExists(path: string): Promise<boolean>;
  /** The Android SDK level; 0 on other platforms. */
  sdkLevel(): number;
  isGranted(permission: FilePermission): Promise<boolean>;
  /** Asks the user once; the answer is whether it is granted now. */
  request(permission: FilePermission): Promise<boolean>;
}
