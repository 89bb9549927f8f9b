export interface Clipboard {
  /** Puts `text` on the system clipboard; resolves false when the platform refused it. */
  setText(text: string): Promise<boolean>;
}
