import { apiBaseHelper } from '@helper/ApiBaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import { updateOrderItemApi } from '@helper/String';
import type { OrderItem } from '@model/OrderItem';
import { deviceFolders } from '@platform/deviceFolders';
import { CancelHandle } from '@platform/fileDownload/types';
import { fileOpener } from '@platform/fileOpener';
import { baseName, mediaTypeOf } from '@platform/fileParts/types';
import { localFiles } from '@platform/localFiles';
import { UpdateOrdStatus, type UpdateOrdProvider } from '@provider/UpdateOrdProvider';
import { showActionSnackBar } from '@widgets/ActionSnackBar';
import {
  getExternalStoragePath,
  getTempStoragePath,
  hasStoragePermissionGiven,
  pathInFolder,
} from '@widgets/deviceFiles';
import { setSnackbar } from '@widgets/OverlayHost';

export interface DownloadHooks {
  /** Percent done, or -1 while the size is unknown; null once the download ended. */
  onProgress(percent: number | null): void;
  /** The handle that cancels this download. */
  onStart(cancel: CancelHandle): void;
  /** The order detail closes with "update" after the item is reported delivered. */
  onDelivered(): void;
}

function openFile(path: string): Promise<void> {
  return fileOpener.open(path, mediaTypeOf(path)).catch(() => {
    setSnackbar(getTranslated('somethingMSg'));
  });
}

/**
 * A digital item's download: the link from the server, the file written under a
 * temporary path and moved to its place only when whole, then reported delivered. A
 * file is opened again only when this app recorded it for this item.
 */
export async function downloadProductFile(
  item: OrderItem,
  store: UpdateOrdProvider,
  hooks: DownloadHooks,
): Promise<void> {
  const itemId = item.id ?? '';
  if (await store.getDownloadLink(itemId)) return;
  const link = store.downloadLink;
  if (link === '') {
    store.status = UpdateOrdStatus.isSuccess;
    setSnackbar('something wrong file is not available yet .');
    return;
  }
  const folder = (await hasStoragePermissionGiven())
    ? await getExternalStoragePath()
    : await getTempStoragePath();
  const temp = await getTempStoragePath();
  const path = pathInFolder(folder, baseName(link));
  if (!path) {
    setSnackbar(getTranslated('somethingMSg'));
    return;
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const partPath = `${temp}/${folder === temp ? `part-${name}` : name}`;
  const recorded = store.downloadedFiles.get(itemId);
  if (recorded === path && (await deviceFolders.fileExists(path))) await openFile(path);

  setSnackbar(getTranslated('Downloading'));
  const cancel = new CancelHandle();
  hooks.onStart(cancel);
  hooks.onProgress(0);
  try {
    await apiBaseHelper.downloadFile({
      cancelToken: cancel,
      savePath: partPath,
      updateDownloadedPercentage: (percent) =>
        hooks.onProgress(Number.isFinite(percent) && percent >= 0 ? Math.min(percent, 100) : -1),
      downloadUrl: link,
    });
    await localFiles.copy(partPath, path);
  } catch (error) {
    await localFiles.remove(partPath).catch(() => undefined);
    store.status = UpdateOrdStatus.isSuccess;
    hooks.onProgress(null);
    // The shopper's own cancel needs no message.
    if (!cancel.isCancelled) setSnackbar(`Error: ${failureText(error)}`);
    return;
  }
  await localFiles.remove(partPath).catch(() => undefined);
  store.downloadedFiles.set(itemId, path);
  store.status = UpdateOrdStatus.isSuccess;
  hooks.onProgress(null);
  showActionSnackBar(getTranslated('OPEN_DOWNLOAD_FILE_LBL'), getTranslated('VIEW'), () => {
    void openFile(path);
  });
  // Only a file that arrived whole counts as delivered.
  await store.cancelOrder(itemId, updateOrderItemApi, 'delivered', hooks.onDelivered);
}
