/** Hands a stored file to the system's viewer. */
export interface FileOpener {
  /** Opens the file at the plain `path` as `mimeType`; rejects when no viewer takes it. */
  open(path: string, mimeType: string): Promise<void>;
}
