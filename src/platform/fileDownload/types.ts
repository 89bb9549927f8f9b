/** Why a download failed; a lost or refused connection is told apart from the rest. */
export type DownloadFailureKind =
  'connectionError' | 'badResponse' | 'cancel' | 'timeout' | 'unknown';

export class DownloadFailure extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'DownloadFailure';
  }
}

/** Cancels a running download; whoever holds it can ask afterwards whether it was used. */
export class CancelHandle {
  private _cancelled = false;
  private readonly _listeners = new Set<() => void>();

  get isCancelled(): boolean {
    return this._cancelled;
  }

  cancel(): void {
    if (this._cancelled) return;
    this._cancelled = true;
    for (const listener of [...this._listeners]) listener();
    this._listeners.clear();
  }

  /** Runs `listener` on cancel, at once when already cancelled; returns its removal. */
  onCancel(listener: () => void): () => void {
    if (this._cancelled) {
      listener();
      return () => undefined;
    }
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export interface DownloadOptions {
  cancel: CancelHandle;
  /** Bytes received so far and the total length, -1 when the server gives none. */
  onProgress(received: number, total: number): void;
  /** Request headers, such as the bearer header of a file only its owner may fetch. */
  headers?: Record<string, string>;
}

export interface FileDownloader {
  /**
   * GETs `url` into the file at `path` (replacing it), with the given headers and no time-out.
   * A file in the Downloads folder is also given to the device's Downloads. Rejects with a
   * `DownloadFailure`; a partly written file is removed.
   */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
}
