/** The few file operations of stored downloads, on plain paths. */
export interface LocalFiles {
  /**
   * Copies `from` to `to`, replacing a file already there; a copy into the Downloads
   * folder is also given to the device's Downloads (and removed when that fails).
   */
  copy(from: string, to: string): Promise<void>;
  /** Removes the file when it is there. */
  remove(path: string): Promise<void>;
}
