import { DownloadFailure, type DownloadFailureKind, type FileDownloader } from './types';

interface Served {
  bytes: Uint8Array;
  chunkSize: number;
  /** What the fake reports as the total; the real length unless told. */
  total?: number;
}

/** A downloader for tests: serves set answers chunk by chunk into `files`. */
export class FakeFileDownloader implements FileDownloader {
  readonly files = new Map<string, Uint8Array>();
  readonly requests: string[] = [];
  /** The headers of each request, in the order of `requests`. */
  readonly headers: (Record<string, string> | undefined)[] = [];
  private readonly served = new Map<string, Served | DownloadFailureKind>();

  serve(
    url: string,
    body: Uint8Array | string,
    options: { chunkSize?: number; total?: number } = {},
  ) {
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    this.served.set(url, { bytes, chunkSize: options.chunkSize ?? 4, total: options.total });
  }

  fail(url: string, kind: DownloadFailureKind) {
    this.served.set(url, kind);
  }

  async download(
    url: string,
    path: string,
    { cancel, onProgress, headers }: Parameters<FileDownloader['download']>[2],
  ) {
    this.requests.push(url);
    this.headers.push(headers);
    const answer = this.served.get(url) ?? 'badResponse';
    if (typeof answer === 'string') throw new DownloadFailure(answer, `fake ${answer}`);
    const { bytes, chunkSize, total = bytes.length } = answer;
    for (let at = 0; at < bytes.length; at += chunkSize) {
      // One macrotask per chunk, so a test can cancel between chunks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (cancel.isCancelled) throw new DownloadFailure('cancel', 'The download was cancelled');
      onProgress(Math.min(at + chunkSize, bytes.length), total);
    }
    if (cancel.isCancelled) throw new DownloadFailure('cancel', 'The download was cancelled');
    this.files.set(path, bytes);
  }
}
