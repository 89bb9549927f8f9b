import { apiBaseHelper, type ApiBaseHelper } from '@helper/ApiBaseHelper';
import { PlainException } from '@helper/exceptions';
import type { CancelHandle } from '@platform/fileDownload/types';
import { pathInFolder, safeFileName } from '@widgets/deviceFiles';

/**
 * The stored name of an attachment: the base name of `name` with only letters, digits,
 * "_", "-" and "." kept, then "." and the extension's letters and digits. Names come
 * from the other side of the chat, so nothing in them may reach another folder.
 */
export function attachmentFileName(name: string, extension: string): string {
  const base = (safeFileName(name) ?? '').replace(/[^\p{L}\p{N}_.-]+/gu, '_').replace(/^\.+/, '');
  const cleanExtension = extension.replace(/[^\p{L}\p{N}]+/gu, '');
  return `${base || 'file'}.${cleanExtension}`;
}

/** The attachment's path inside `folder`; it never leaves the folder. */
export function attachmentPath(folder: string, name: string, extension: string): string {
  // A cleaned name always has a base name, so the path is always there.
  return pathInFolder(folder, attachmentFileName(name, extension))!;
}

/** Downloads of chat attachments. Keeps no state. */
export class DownloadRepository {
  constructor(private readonly helper: ApiBaseHelper = apiBaseHelper) {}

  /**
   * Stores `downloadUrl` at `savePath`, reporting percent done. The shopper's bearer
   * header goes only to the shop server, where the chat's files need it. Any failure is
   * passed on as a plain exception with the cause's message.
   */
  async downloadFile(
    cancelToken: CancelHandle,
    savePath: string,
    updateDownloadedPercentage: (percent: number) => void,
    downloadUrl: string,
  ): Promise<void> {
    try {
      await this.helper.downloadFile({
        cancelToken,
        savePath,
        updateDownloadedPercentage,
        downloadUrl,
      });
    } catch (error) {
      throw new PlainException(error instanceof Error ? error.message : String(error));
    }
  }
}
