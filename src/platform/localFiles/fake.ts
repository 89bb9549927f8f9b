import type { LocalFiles } from './types';

/** Files in memory, by path; tests may share the map with a fake downloader. */
export class FakeLocalFiles implements LocalFiles {
  constructor(readonly files = new Map<string, Uint8Array>()) {}

  async copy(from: string, to: string) {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No file at ${from}`);
    this.files.set(to, bytes);
  }

  async remove(path: string) {
    this.files.delete(path);
  }
}
