/*
 * Builds the sign-out and account deletion dialogs and offers functions that open them. Each
 * button closes its dialog with a value meant for whoever opened it. Deletion splits by login
 * type: a phone user is sent on to the password dialog, while other users are handled directly by
 * deleteSocialAccount.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { UserProvider } from '@provider/UserProvider';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { useOverlayClose } from '@widgets/OverlayHost';
import { bodySize, titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { deleteSocialAccount, signOut } from '../accountSession';
import { DeleteAccountDialog, errorColour } from './DeleteAccountDialog';

/**
 * Text button shared by both dialogs; without a colour of its own it takes the theme's strong text
 * colour.
 */
function DialogButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color?: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button} testID={testID}>
      <Text style={[styles.buttonText, { color: color ?? theme.scheme.strongText }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Closes with false for NO and true for YES. Sign-out is called before closing, so by the time
 * true is handed over it has already been started.
 */
function LogoutDialog() {
  const theme = useAppTheme();
  const t = useTranslated();
  const close = useOverlayClose<boolean>();
  return (
    <View style={[styles.dialog, { backgroundColor: theme.dialog }]} testID="logoutDialog">
      <Text style={[styles.text, { color: theme.scheme.strongText }]}>{t('LOGOUTTXT')}</Text>
      <View style={styles.buttonsEnd}>
        <DialogButton label={t('NO')} onPress={() => close(false)} testID="logoutDialog.no" />
        <DialogButton
          label={t('YES')}
          onPress={() => {
            signOut();
            close(true);
          }}
          testID="logoutDialog.yes"
        />
      </View>
    </View>
  );
}

function DeleteWarningDialog() {
  const theme = useAppTheme();
  const t = useTranslated();
  const close = useOverlayClose<boolean>();
  // A ref changes at once, so a second tap that comes before any new render is stopped too.
  const running = useRef(false);
  const onYes = async () => {
    if (running.current) return;
    // Read from the root at the moment of the tap, since a hook cannot be called inside a handler.
    if (readRoot(UserProvider).loginType === 'phone') {
      // This dialog ends with false because it has deleted nothing itself; the password dialog
      // opens separately and its result is not passed back through this one.
      close(false);
      // MyProfileDialog is declared further down, which works because the name is looked up only
      // on a tap, after the module has loaded.
      void MyProfileDialog.showDeleteAccountDialog();
      return;
    }
    running.current = true;
    try {
      const tried = await deleteSocialAccount();
      // A truthy answer closes the dialog without a value, a falsy one closes it with true.
      close(tried ? undefined : true);
    } finally {
      // Runs on failure too. If the deletion throws, close is skipped and the dialog stays open,
      // so the flag must be released for YES to work again.
      running.current = false;
    }
  };
  return (
    <View style={[styles.dialog, { backgroundColor: theme.dialog }]} testID="deleteWarning">
      <Text style={[styles.title, { color: errorColour }]}>{t('DeleteAccount')}</Text>
      <View style={styles.space} />
      <Text style={[styles.text, { color: theme.scheme.strongText }]}>
        {t('DELETE_ACCOUNT_WARNING')}
      </Text>
      <View style={styles.buttonsEven}>
        <DialogButton label={t('NO')} onPress={() => close(false)} testID="deleteWarning.no" />
        <DialogButton
          label={t('YES')}
          color={errorColour}
          onPress={() => void onYes()}
          testID="deleteWarning.yes"
        />
      </View>
    </View>
  );
}

/** The account tab's sign-out and deletion dialogs. */
export const MyProfileDialog = {
  showLogoutDialog(): Promise<boolean | undefined> {
    return DesignConfiguration.dialogAnimate<boolean>(<LogoutDialog />);
  },
  showDeleteWarningAccountDialog(): Promise<boolean | undefined> {
    return DesignConfiguration.dialogAnimate<boolean>(<DeleteWarningDialog />);
  },
  // Typed as unknown because DeleteAccountDialog closes without giving a value.
  showDeleteAccountDialog(): Promise<unknown> {
    return DesignConfiguration.dialogAnimate(<DeleteAccountDialog />);
  },
};

const styles = StyleSheet.create({
  dialog: { width: '85%', borderRadius: 5, padding: 20 },
  title: { fontSize: titleMediumSize, ...ubuntu(700) },
  text: { fontSize: bodySize + 1, ...ubuntu(400) },
  space: { height: 10 },
  buttonsEnd: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 },
  buttonsEven: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 15 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: bodySize + 1, ...ubuntu(700) },
});
