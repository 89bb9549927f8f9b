import { CommonActions, StackActions } from '@react-navigation/native';

import { logger } from '@core/logger';
import { activeRegistry, readRoot } from '@core/RootRegistry';
import { forgetEveryShopperStore } from '@core/shopperData';
import { getTranslated } from '@helper/DemoLocalization';
import { navigatorKey } from '@helper/navigation';
import { pushLayer } from '@platform/push';
import { AuthenticationProvider } from '@provider/AuthenticationProvider';
import { SettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { NotificationRepository } from '@repository/NotificationRepository';
import { dropKeptRows, holdKeptRows, keptRowsOwner } from '@screen/Auth/keptGuestRows';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { setSnackbar } from '@widgets/OverlayHost';

const ignore = (what: string) => (error: unknown) =>
  logger.warn(`${what} failed at sign-out`, { error: String(error) });

/**
 * Empties every store that holds the leaving user's data (each one registered as
 * holding shopper data), so that the next shopper on the device sees none of it.
 */
export function forgetShopperData(): void {
  forgetEveryShopperStore(activeRegistry());
}

/**
 * Clears the stored session and the user's data in memory; nobody waits for the
 * stored clear, which the returned promise follows (it never rejects).
 */
function endSession(): Promise<void> {
  const cleared = readRoot(SettingProvider)
    .clearUserSession()
    .catch((error: unknown) =>
      logger.warn('The stored session could not be cleared', { error: String(error) }),
    );
  forgetShopperData();
  return cleared;
}

/**
 * Signs the user out: the device token is withdrawn, the outside sign-in ended, the
 * session cleared and the dashboard shows its home tab. None of it waits or fails
 * visibly.
 */
export function signOut(): void {
  const user = readRoot(UserProvider);
  const auth = readRoot(AuthenticationProvider);
  NotificationRepository.updateFcmID({ fcm_id: '-', user_id: user.userId }).catch(
    ignore('Withdrawing the device token'),
  );
  // No further pushes for the user who left reach this device.
  pushLayer.messaging.deleteToken().catch(ignore('Deleting the device token'));
  if (user.loginType === 'google') {
    // The Firebase user came from the Google account: both are signed out.
    auth.googleSignIn.signOut().catch(ignore('The Google sign-out'));
    auth.firebaseAuth.signOut().catch(ignore('The Firebase sign-out'));
  } else if (user.loginType !== 'phone') {
    auth.firebaseAuth.signOut().catch(ignore('The Firebase sign-out'));
  }
  const settings = readRoot(SettingProvider);
  // Read before the session goes: guest rows a move kept for this shopper wait for them.
  const keptFor = keptRowsOwner(settings) === user.userId ? user.userId : '';
  const cleared = endSession();
  holdKeptRows(settings, keptFor, cleared).catch(ignore('Holding the kept guest rows'));
  DashboardKey.dashboardScreenKey.current?.changeTabPosition(0);
}

/** After a deletion: the session ends and `next` replaces the pages. */
function afterDeletion(next: () => void): void {
  dropKeptRows(readRoot(SettingProvider), readRoot(UserProvider).userId).catch(
    ignore('Dropping the kept guest rows'),
  );
  void endSession();
  next();
}

/**
 * Deletes a mobile and password account. The server decides: a refusal shows its text
 * and keeps the user signed in; after a deletion the phone-number entry of sign-up
 * takes the dashboard's place.
 */
export async function deletePhoneAccount(password: string): Promise<void> {
  const user = readRoot(UserProvider);
  const answer = await user.deleteUserAccount(user.mobile, password, user.userId);
  if (answer.error) {
    setSnackbar(answer.message);
    return;
  }
  afterDeletion(() => {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(
      StackActions.replace('SendOtp', { title: getTranslated('SEND_OTP_TITLE') }),
    );
  });
}

/**
 * Deletes an account that signs in through Google. The server account goes first and
 * the Firebase user only once the server has deleted it, so that a refusal leaves both.
 * Resolves false when there is no Firebase user to prove the account with.
 */
export async function deleteSocialAccount(): Promise<boolean> {
  const auth = readRoot(AuthenticationProvider);
  const user = readRoot(UserProvider);
  if (!auth.firebaseAuth.currentUser()) {
    setSnackbar(getTranslated('RELOGIN_REQ'));
    return false;
  }
  const answer = await user.deleteSocialUserAccount(user.userId);
  if (answer.error) {
    setSnackbar(answer.message);
    return true;
  }
  try {
    await auth.firebaseAuth.deleteCurrentUser();
  } catch (error) {
    // The account is gone on the server; the Firebase user is at least signed out.
    logger.warn('The Firebase user could not be deleted', { error: String(error) });
    auth.firebaseAuth.signOut().catch(ignore('The Firebase sign-out'));
  }
  afterDeletion(() =>
    setTimeout(() => {
      if (navigatorKey.isReady()) {
        navigatorKey.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { isPop: false } }] }),
        );
      }
      setSnackbar(getTranslated('RELOGIN_REQ'));
    }, 0),
  );
  return true;
}
