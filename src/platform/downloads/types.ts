export interface DownloadManager {
  /** Makes the background downloads ready (certificate checks on, no debug output). */
  initialize(): Promise<void>;
}
