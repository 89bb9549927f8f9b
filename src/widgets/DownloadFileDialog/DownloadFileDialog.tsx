import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitListener, useCubitState } from '@core/cubitHooks';
import {
  DownloadFileCubit,
  DownloadFileFailure,
  DownloadFileInProgress,
  DownloadFileSuccess,
} from '@cubits/DownloadFileCubit';
import { DownloadRepository } from '@repository/DownloadRepository';
import { dialogAnimate, setSnackbar, useOverlayClose } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { openStoredFile } from './openStoredFile';

export interface DownloadFileDialogProps {
  fileUrl: string;
  fileName: string;
  fileExtension: string;
  /** The public "Download" folder; else the app's temporary folder. */
  useDownloadFolder: boolean;
  /** Made anew for each dialog, so each download has its own cancel handle. */
  createCubit?: () => DownloadFileCubit;
}

/**
 * Downloads one attachment with its progress in percent and opens it when stored.
 * Closing the dialog while the download runs cancels it.
 */
export function DownloadFileDialog({
  fileUrl,
  fileName,
  fileExtension,
  useDownloadFolder,
  createCubit = () => new DownloadFileCubit(new DownloadRepository()),
}: DownloadFileDialogProps) {
  const [cubit] = useState(createCubit);
  const state = useCubitState(cubit);
  const close = useOverlayClose();
  const theme = useAppTheme();
  const t = useTranslated();

  useEffect(() => {
    const timer = setTimeout(
      () => void cubit.downloadFile(fileExtension, fileName, fileUrl, useDownloadFolder),
      0,
    );
    return () => {
      clearTimeout(timer);
      // However the dialog goes away (barrier, back button), a running download stops.
      if (cubit.state instanceof DownloadFileInProgress) cubit.cancelDownloadProcess();
    };
  }, [cubit, fileExtension, fileName, fileUrl, useDownloadFolder]);

  useCubitListener(cubit, (next) => {
    if (next instanceof DownloadFileFailure) {
      setSnackbar(next.errorMessage);
      close();
    } else if (next instanceof DownloadFileSuccess) {
      close();
      void openStoredFile(next.downloadedFilePath, fileExtension);
    }
  });

  let progress = `${t('PROGRESS')} : -`;
  if (state instanceof DownloadFileSuccess) progress = t('FILE_DOWNLOAD_SUCCESS');
  else if (state instanceof DownloadFileInProgress && state.uploadedPercentage >= 0) {
    progress = `${t('PROGRESS')} : ${state.uploadedPercentage.toFixed(2)}`;
  }

  return (
    <View style={[styles.dialog, { backgroundColor: theme.dialog }]} testID="downloadDialog">
      <Text style={[styles.title, { color: theme.scheme.primaryText }]}>
        {t('FILE_DOWNLOAD_PROGRESS')}
      </Text>
      <Text style={[styles.progress, { color: theme.text }]} testID="downloadDialog.progress">
        {progress}
      </Text>
    </View>
  );
}

/** Shows the download dialog; resolves when it is closed. */
export function showDownloadFileDialog(props: DownloadFileDialogProps): Promise<unknown> {
  return dialogAnimate(<DownloadFileDialog {...props} />);
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 8, padding: 20, gap: 14, minWidth: 260 },
  title: { fontSize: 18, ...ubuntu(500) },
  progress: { fontSize: 15, ...ubuntu(400) },
});
