/*
 * Starts no viewer: calls are listed in order and `open` resolves at once.
 */
import type { FileOpener } from './types';

/** Records what was opened. */
export class FakeFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];

  async open(path: string, mimeType: string) {
    this.opened.push({ path, mimeType });
  }
}
