/** What the app may ask before writing the user's files: the legacy storage permission. */
export type FilePermission = 'storage';

/** The device's folders and the runtime permissions for the user's files. */
export interface DeviceFolders {
  /**
   * The folder of the files the shopper saves to Downloads, as a plain path without a
   * trailing slash. On Android it is the app's own: each file written there is copied
   * into the device's Downloads by `publishToDownloads`, and opened from here.
   */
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
  /**
   * When the plain `path` lies in `downloadsPath()`, gives the device's Downloads a copy
   * under the file's name (beside files of that name, not over them); when that fails,
   * the file is removed and the failure passed on. Other paths are left alone.
   */
  publishToDownloads(path: string): Promise<void>;
}
