import type { MediaFile } from '@model/MediaFile';
import { deviceFolders } from '@platform/deviceFolders';
import { attachmentPath } from '@repository/DownloadRepository';
import { getExternalStoragePath, getTempStoragePath } from '@widgets/deviceFiles';
import { showDownloadFileDialog } from '@widgets/DownloadFileDialog/DownloadFileDialog';
import { openStoredFile } from '@widgets/DownloadFileDialog/openStoredFile';

/**
 * Opens an attachment: the copy already stored in the chosen folder (the public
 * "Download" folder, or the app's temporary folder for a tap on the row), else through
 * the download dialog. A copy in the other folder does not count.
 */
export async function openAttachment(file: MediaFile, useDownloadFolder: boolean): Promise<void> {
  const fileName = `${file.original_file_name ?? ''}_${file.id ?? ''}`;
  const fileExtension = file.file_extension ?? '';
  const folder = useDownloadFolder ? await getExternalStoragePath() : await getTempStoragePath();
  const stored = attachmentPath(folder, fileName, fileExtension);
  if (await deviceFolders.fileExists(stored)) {
    await openStoredFile(stored, fileExtension);
    return;
  }
  await showDownloadFileDialog({
    fileUrl: file.file_url ?? '',
    fileName,
    fileExtension,
    useDownloadFolder,
  });
}
