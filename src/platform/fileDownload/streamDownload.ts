import { DownloadFailure, type DownloadOptions } from './types';

/** Where the received bytes go. */
export interface ByteSink {
  write(chunk: Uint8Array): Promise<void> | void;
  /** The download is complete. */
  close(): Promise<void> | void;
  /** The download failed: drop what was written. */
  abort(): Promise<void> | void;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'AbortError';
}

function failure(error: unknown, cancelled: boolean): DownloadFailure {
  if (error instanceof DownloadFailure) return error;
  if (cancelled || isAbort(error))
    return new DownloadFailure('cancel', 'The download was cancelled');
  // fetch rejects only when the connection could not be made or broke.
  const text = error instanceof Error ? error.message : String(error);
  return new DownloadFailure('connectionError', text);
}

/**
 * Downloads with the platform `fetch`, streaming the body into `sink` with a progress
 * report per chunk. Any status outside 200-299 is a failure, as with the device client.
 */
export async function streamDownload(
  url: string,
  sink: ByteSink,
  { cancel, onProgress, headers }: DownloadOptions,
): Promise<void> {
  const controller = new AbortController();
  const stopListening = cancel.onCancel(() => controller.abort());
  let finished = false;
  try {
    let response: Response;
    try {
      response = await fetch(url, { signal: controller.signal, headers });
    } catch (error) {
      throw failure(error, cancel.isCancelled);
    }
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      throw new DownloadFailure('badResponse', `The server answered ${response.status}`);
    }
    const length = Number(response.headers.get('content-length') ?? '');
    const total = response.headers.has('content-length') && Number.isFinite(length) ? length : -1;
    let received = 0;
    const reader = response.body?.getReader();
    if (!reader) {
      // Clients without streamed bodies give the whole body at once.
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw failure(error, cancel.isCancelled);
      }
      await sink.write(bytes);
      onProgress(bytes.length, total);
    } else {
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch (error) {
          throw failure(error, cancel.isCancelled);
        }
        if (chunk.done) break;
        if (cancel.isCancelled) throw failure(undefined, true);
        await sink.write(chunk.value);
        received += chunk.value.length;
        onProgress(received, total);
      }
    }
    if (cancel.isCancelled) throw failure(undefined, true);
    await sink.close();
    finished = true;
  } finally {
    stopListening();
    if (!finished) await Promise.resolve(sink.abort()).catch(() => undefined);
  }
}
