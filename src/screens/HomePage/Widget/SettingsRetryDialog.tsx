import { DesignConfiguration } from '@widgets/DesignConfiguration';
import type { CloseOverlay } from '@widgets/OverlayHost';
import { useTranslated } from '@widgets/useTranslated';

import { TwoChoiceDialog } from './TwoChoiceDialog';

// Each home load may fail again; one dialog on screen is enough.
let open = false;

function SettingsRetryDialog({
  failure,
  close,
}: {
  failure: string;
  close: CloseOverlay<boolean>;
}) {
  const t = useTranslated();
  return (
    <TwoChoiceDialog
      testID="home.settingsRetry"
      title={t('SETTINGS_NOT_LOADED')}
      message={failure}
      messageTestID="home.settingsRetry.message"
      no={{ label: t('CLOSE_LBL'), testID: 'home.settingsRetry.close' }}
      yes={{ label: t('TRY_AGAIN_INT_LBL'), testID: 'home.settingsRetry.retry' }}
      close={close}
    />
  );
}

/**
 * Shows why the home page's settings did not load and offers to ask again; resolves true
 * when the shopper does. While one is open, another call resolves false at once.
 */
export async function showSettingsRetryDialog(failure: string): Promise<boolean> {
  if (open) return false;
  open = true;
  try {
    const retry = await DesignConfiguration.dialogAnimate<boolean>((close) => (
      <SettingsRetryDialog failure={failure} close={close} />
    ));
    return retry === true;
  } finally {
    open = false;
  }
}
