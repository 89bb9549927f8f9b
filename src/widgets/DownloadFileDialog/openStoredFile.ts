import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import { fileOpener } from '@platform/fileOpener';
import { mediaTypeOf } from '@platform/fileParts/types';
import { setSnackbar } from '@widgets/OverlayHost';

const ANDROID_PACKAGE = 'application/vnd.android.package-archive';

/**
 * Opens a stored attachment with the viewer of its extension's type. An Android package
 * from a chat is never handed to the system: opening it would offer to install it.
 */
export async function openStoredFile(path: string, extension: string): Promise<void> {
  const type = mediaTypeOf(`file.${extension}`);
  if (/^apks?$/i.test(extension.trim()) || type === ANDROID_PACKAGE) {
    setSnackbar(getTranslated('FILE_SAVED_NOT_OPENED'));
    return;
  }
  try {
    await fileOpener.open(path, type);
  } catch (error) {
    setSnackbar(failureText(error));
  }
}
