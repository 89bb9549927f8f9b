import { streamDownload } from './streamDownload';
import type { FileDownloader } from './types';

function baseName(path: string): string {
  return path.split(/[\\/]/).pop() || 'download';
}

// A page cannot write to a device path: the file goes to the browser's downloads under
// the path's base name.
export const fileDownloader = {
  async download(url, path, options) {
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    await streamDownload(
      url,
      {
        write: (chunk) => {
          chunks.push(new Uint8Array(chunk));
        },
        close: () => {
          const href = URL.createObjectURL(new Blob(chunks));
          const link = document.createElement('a');
          link.href = href;
          link.download = baseName(path);
          link.click();
          setTimeout(() => URL.revokeObjectURL(href), 0);
        },
        abort: () => {
          chunks.length = 0;
        },
      },
      options,
    );
  },
} satisfies FileDownloader;
