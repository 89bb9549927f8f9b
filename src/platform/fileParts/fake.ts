/*
 * Serves text from a map by path, wrapping it in a Blob only when the part is appended to a form.
 */
import { baseName, type FilePart, type FileParts } from './types';

/** Files "on the device" by path; any other path cannot be read. */
export class FakeFileParts implements FileParts {
  readonly files = new Map<string, string>();

  constructor(files: Record<string, string> = {}) {
    for (const [path, content] of Object.entries(files)) this.files.set(path, content);
  }

  async fromPath(path: string, name?: string): Promise<FilePart> {
    const content = this.files.get(path);
    // Compared with undefined, so an empty file still reads.
    if (content === undefined) throw new Error(`The file ${baseName(path)} cannot be read`);
    // An empty name also falls back to the path's.
    const fileName = name || baseName(path);
    return {
      fileName,
      appendTo(form, field, type) {
        form.append(field, new Blob([content], type ? { type } : {}), fileName);
      },
    };
  }
}
