import { StyleSheet, Text, View } from 'react-native';

import { logger } from '@core/logger';
import { maintenanceMessage } from '@helper/appSettings';
import { storeListing } from '@helper/buildSettings';
import { links } from '@platform/links';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { LottieAnimation } from '@widgets/LottieAnimation';
import type { CloseOverlay } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { TwoChoiceDialog, alertStyles } from './TwoChoiceDialog';
import './homeAssets';

// Each home load may ask again; one dialog of each kind is enough on screen.
let updateOpen = false;
let maintenanceOpen = false;
let maintenanceRun = 0;

function UpdateDialog({ close }: { close: CloseOverlay<boolean> }) {
  const t = useTranslated();
  return (
    <TwoChoiceDialog
      testID="home.updateDialog"
      title={t('UPDATE_APP')}
      message={t('UPDATE_AVAIL')}
      no={{ label: t('NO'), testID: 'home.updateDialog.no' }}
      yes={{ label: t('YES'), testID: 'home.updateDialog.yes' }}
      close={close}
    />
  );
}

/** The maintenance animation, over and over; its still picture until the player is there. */
function MaintenanceArt() {
  return (
    <LottieAnimation
      name="app_maintenance"
      width={160}
      height={120}
      still={<AssetImage path="assets/images/svg/app_maintenance.svg" width={160} height={120} />}
      testID="home.maintenanceDialog.animation"
    />
  );
}

function MaintenanceDialog() {
  const theme = useAppTheme();
  const t = useTranslated();
  const message =
    maintenanceMessage !== undefined && maintenanceMessage !== ''
      ? maintenanceMessage
      : t('MAINTENANCE_DEFAULT_MESSAGE');
  // The cover takes the taps that would reach the barrier: this dialog does not close.
  return (
    <View style={styles.cover} onStartShouldSetResponder={() => true}>
      <View
        style={[alertStyles.alert, { backgroundColor: theme.dialog }]}
        testID="home.maintenanceDialog"
      >
        <Text
          numberOfLines={1}
          style={[styles.maintenanceTitle, { color: theme.scheme.strongText }]}
        >
          {t('APP_MAINTENANCE')}
        </Text>
        <View style={styles.maintenanceBody}>
          <MaintenanceArt />
          <Text
            numberOfLines={2}
            style={[styles.maintenanceText, { color: theme.scheme.lightBlack }]}
            testID="home.maintenanceDialog.message"
          >
            {message}
          </Text>
        </View>
      </View>
    </View>
  );
}

async function openStoreListing(): Promise<void> {
  const link = storeListing();
  try {
    if (link === '') throw new Error('no store listing in this build');
    await links.openURL(link);
  } catch (error) {
    // Not shown: the shopper can still find the app in the store.
    logger.warn(`Could not launch ${link}`, { error: String(error) });
  }
}

/** The home page's two dialogs. */
export const HomePageDialog = {
  /** Offers the newer version; "YES" opens the app's page in the store. */
  async showAppUpdateDialog(): Promise<void> {
    if (updateOpen) return;
    updateOpen = true;
    try {
      const update = await DesignConfiguration.dialogAnimate<boolean>((close) => (
        <UpdateDialog close={close} />
      ));
      if (update === true) await openStoreListing();
    } finally {
      updateOpen = false;
    }
  },

  /** Covers the app while the server says it is under maintenance; it cannot be closed. */
  async showUnderMaintenanceDialog(): Promise<void> {
    if (maintenanceOpen) return;
    maintenanceOpen = true;
    const run = maintenanceRun;
    // Whatever closes it (the back button) opens it again.
    while (run === maintenanceRun) {
      await DesignConfiguration.dialogAnimate(<MaintenanceDialog />);
    }
  },
};

/** Forgets the open dialogs, and stops the maintenance dialog from coming back (tests). */
export function resetHomePageDialogs(): void {
  updateOpen = false;
  maintenanceOpen = false;
  maintenanceRun += 1;
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  maintenanceTitle: { fontSize: 16, textAlign: 'center', ...ubuntu(500) },
  maintenanceBody: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  maintenanceText: { fontSize: 12, textAlign: 'center', marginTop: 25, ...ubuntu(400) },
});
