/** One file the shopper picked, ready to be read by `@platform/fileParts`. */
export interface PickedDocument {
  /** A file address on the device; a blob address on the web. */
  readonly uri: string;
  /** The file's own name, with its extension. */
  readonly name: string;
  /** Its size in bytes, where the platform tells it. */
  readonly size?: number;
}

export interface DocumentPicker {
  /** Opens the system's file picker for files of any kind; null when the shopper cancels. */
  pickDocuments(options: { multiple: boolean }): Promise<PickedDocument[] | null>;
}
