import { File } from 'expo-file-system';

import { deviceFolders } from '@platform/deviceFolders';

import { DownloadFailure, type DownloadFailureKind, type FileDownloader } from './types';

function fileAt(path: string): File {
  return new File(path.startsWith('/') ? `file://${path}` : path);
}

// The native client's failures carry only a message; sort them by what it says.
function kindOf(error: unknown, cancelled: boolean): DownloadFailureKind {
  const name = (error as Error | undefined)?.name ?? '';
  const text = `${(error as { code?: string } | undefined)?.code ?? ''} ${String(error)}`;
  if (cancelled || name === 'AbortError' || /cancel/i.test(text)) return 'cancel';
  if (/response has status|HTTP \d{3}|status code/i.test(text)) return 'badResponse';
  if (/timed? ?out|timeout/i.test(text)) return 'timeout';
  if (
    /UnknownHost|ConnectException|NoRouteToHost|SocketException|Unable to resolve host|Failed to connect|Connection (refused|reset)|offline|not connected to the internet|network connection was lost|NSURLErrorDomain/i.test(
      text,
    )
  ) {
    return 'connectionError';
  }
  return 'unknown';
}

export const fileDownloader = {
  async download(url, path, { cancel, onProgress, headers }) {
    const controller = new AbortController();
    const stopListening = cancel.onCancel(() => controller.abort());
    // The body goes to a temporary name first and takes the real one only when whole, so
    // a transfer cut off (even by the app's end) never leaves a truncated file there.
    const file = fileAt(`${path}.part`);
    try {
      await File.downloadFileAsync(url, file, {
        idempotent: true,
        headers,
        signal: controller.signal,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
      });
      await file.move(fileAt(path), { overwrite: true });
    } catch (error) {
      // Android streams into the file, so a failure can leave part of it behind.
      try {
        if (file.exists) file.delete();
      } catch {
        // Nothing was written.
      }
      throw new DownloadFailure(kindOf(error, cancel.isCancelled), String(error));
    } finally {
      stopListening();
    }
    try {
      await deviceFolders.publishToDownloads(path);
    } catch (error) {
      throw new DownloadFailure('unknown', String(error));
    }
  },
} satisfies FileDownloader;
