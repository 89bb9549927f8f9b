import { Cubit } from '@core/Cubit';
import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import { CancelHandle } from '@platform/fileDownload/types';
import { localFiles as platformLocalFiles } from '@platform/localFiles';
import type { LocalFiles } from '@platform/localFiles/types';
import { attachmentPath, type DownloadRepository } from '@repository/DownloadRepository';
import {
  getExternalStoragePath,
  getTempStoragePath,
  hasStoragePermissionGiven,
} from '@widgets/deviceFiles';

export abstract class DownloadFileState {}

export class DownloadFileInitial extends DownloadFileState {}

export class DownloadFileInProgress extends DownloadFileState {
  /** Percent done; negative while the server has not said how large the file is. */
  constructor(readonly uploadedPercentage: number) {
    super();
  }
}

export class DownloadFileSuccess extends DownloadFileState {
  constructor(readonly downloadedFilePath: string) {
    super();
  }
}

export class DownloadFileFailure extends DownloadFileState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The shopper closed the dialog during the download. */
export class DownloadFileProcessCanceled extends DownloadFileState {}

/** One attachment download with its progress and its cancel handle; one per dialog. */
export class DownloadFileCubit extends Cubit<DownloadFileState> {
  private readonly _cancelToken = new CancelHandle();

  constructor(
    readonly downloadRepository: DownloadRepository,
    private readonly files: LocalFiles = platformLocalFiles,
  ) {
    super(new DownloadFileInitial());
  }

  async downloadFile(
    fileExtension: string,
    fileName: string,
    fileUrl: string,
    useDownloadFolder: boolean,
  ): Promise<void> {
    this.emit(new DownloadFileInProgress(0));
    // The downloader removes a transfer it did not finish; a copy cut off is ours to remove.
    let copyPath: string | undefined;
    try {
      if (useDownloadFolder && !(await hasStoragePermissionGiven())) {
        this.emit(new DownloadFileFailure(getTranslated('Please give storage permission')));
        return;
      }
      const tempPath = attachmentPath(await getTempStoragePath(), fileName, fileExtension);
      await this.downloadRepository.downloadFile(
        this._cancelToken,
        tempPath,
        (percent) => {
          const known = Number.isFinite(percent) && percent >= 0;
          this.emit(new DownloadFileInProgress(known ? Math.min(percent, 100) : -1));
        },
        fileUrl,
      );
      if (!useDownloadFolder) {
        this.emit(new DownloadFileSuccess(tempPath));
        return;
      }
      const downloadPath = attachmentPath(await getExternalStoragePath(), fileName, fileExtension);
      copyPath = downloadPath;
      await this.files.copy(tempPath, downloadPath);
      // The temporary copy stays: a tap on the row opens it without a new download.
      this.emit(new DownloadFileSuccess(downloadPath));
    } catch (error) {
      if (copyPath) await this.files.remove(copyPath).catch(() => undefined);
      this.emit(
        this._cancelToken.isCancelled
          ? new DownloadFileProcessCanceled()
          : new DownloadFileFailure(failureText(error)),
      );
    }
  }

  cancelDownloadProcess(): void {
    this._cancelToken.cancel();
  }
}
