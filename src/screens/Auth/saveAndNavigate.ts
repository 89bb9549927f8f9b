import { CommonActions, StackActions } from '@react-navigation/native';
import { createRef } from 'react';

import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import { singleSellerOrder } from '@helper/appSettings';
import { FCMTOKEN, USER_TEXT_KEYS } from '@helper/Constant';
import { navigatorKey } from '@helper/navigation';
import { isPageOpen, popWithResult } from '@helper/pageResult';
import type { LoginParams } from '@helper/routeParams';
import { pushLayer } from '@platform/push';
import { CartProvider } from '@provider/CartProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { PushNotificationProvider } from '@provider/PushNotificationProvider';
import { SettingProvider, type UserDetail } from '@provider/SettingProvider';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';

import {
  exclusiveMove,
  moveHeld,
  retryKeptRows,
  type SellerChoice,
  withoutRetry,
} from './guestMove';
import { restoreHeldRows } from './keptGuestRows';

/** How long the opener waits for the reloaded favourites and cart before going back. */
export const RELOAD_WAIT_MS = 2000;

export interface SignInCompletion {
  /** Shows the single-seller dialog and resolves with the shopper's choice. */
  askToClearCart: () => Promise<SellerChoice>;
  /** The device's push token; the push layer's unless given. Without one nothing is registered. */
  deviceToken?: () => Promise<string | undefined>;
  /** The route key of the sign-in page: only that page is closed once the move has ended. */
  pageKey?: string;
}

/** The stored form of a sign-in answer's user; undefined without a text `id`. */
export function userDetailOf(user: unknown, token: string): UserDetail | undefined {
  if (typeof user !== 'object' || user === null) return undefined;
  const json = user as Record<string, unknown>;
  if (typeof json.id !== 'string') return undefined;
  const textOf = (key: string) => (typeof json[key] === 'string' ? json[key] : undefined);
  const detail: UserDetail = { id: json.id, token, referralCode: textOf('referral_code') };
  for (const key of USER_TEXT_KEYS) detail[key] = textOf(key);
  return detail;
}

/**
 * After a successful sign-in or phone sign-up: stores the user with the token, registers the device
 * token, moves the guest's favourites, saved lines and cart lines, and goes where the
 * sign-in page was opened for. The user and the token are stored before any move goes
 * out, so every move carries the token. Resolves false when the user has no text `id`:
 * nothing is stored and the page stays. Rejects when the user could not be stored;
 * nothing has been moved then, and the guest's rows wait on the device.
 */
export async function saveAndNavigate(
  user: unknown,
  token: string,
  params: LoginParams,
  completion: SignInCompletion,
): Promise<boolean> {
  const detail = userDetailOf(user, token);
  if (!detail) return false;
  // Held from the first step: a cart load that the new user starts waits for this move
  // rather than sending the rows itself.
  const moved = await exclusiveMove(async () => {
    const settings = readRoot(SettingProvider);
    await settings.saveUserDetail(detail);
    await setDeviceToken(
      settings,
      detail.id,
      completion.deviceToken ?? (() => pushLayer.messaging.getToken()),
    );
    // From now on each signed-in cart load first sends what a move kept.
    readRoot(CartProvider).beforeUserCartLoad = retryKeptRows;
    await restoreHeldRows(settings, detail.id).catch((error: unknown) =>
      logger.warn('Held guest rows not restored', { error: String(error) }),
    );
    return moveHeld({ singleSeller: singleSellerOrder, askToClearCart: completion.askToClearCart });
  });
  // The guest's favourites shown so far are products, not the account's list.
  readRoot(FavoriteProvider).setFavlist([]);
  if (moved.askedSeller) openFreshDashboard();
  else await returnAfterSignIn(params, completion.pageKey);
  return true;
}

/**
 * Registers the push device token for the user: the stored one is forgotten first,
 * and the new one kept once the server took it. Without a token nothing is sent.
 */
export async function setDeviceToken(
  settings: SettingProvider,
  userId: string,
  deviceToken: (() => Promise<string | undefined>) | undefined,
): Promise<void> {
  settings.setPreference(FCMTOKEN, '');
  try {
    const fcmId = await deviceToken?.();
    if (!fcmId || userId === '') return;
    await readRoot(PushNotificationProvider).registerToken(fcmId);
  } catch (error) {
    // The token is registered again at the next start; the sign-in goes on.
    logger.warn('Device token not registered', { error: String(error) });
  }
}

/**
 * The three ways back from a signed-in sign-in page: to the opener with the cart
 * reloading itself (`isRefresh`), to the opener after the favourites and the cart were
 * reloaded, or every page replaced by `classType` or a fresh dashboard. With `pageKey`
 * only the sign-in page of that key is closed, and when the shopper has left it
 * meanwhile nothing moves.
 */
export async function returnAfterSignIn(params: LoginParams, pageKey?: string): Promise<void> {
  const left = () => pageKey !== undefined && !isPageOpen(pageKey);
  if (left()) return;
  if (!params.isPop) {
    openFreshDashboard(params.classType);
    return;
  }
  if (params.isRefresh) {
    // The cart that opened the page loads itself again once the page has closed.
    popWithResult('refresh', pageKey);
    return;
  }
  void readRoot(HomePageProvider).getFav();
  const cart = readRoot(CartProvider);
  void withoutRetry(() => cart.getUserCart());
  await new Promise((resolve) => setTimeout(resolve, RELOAD_WAIT_MS));
  closeSignIn(pageKey);
}

function closeSignIn(pageKey: string | undefined): void {
  if (pageKey !== undefined) {
    popWithResult(undefined, pageKey);
  } else if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
    navigatorKey.dispatch(StackActions.pop());
  }
}

/** Replaces every page by `route`, a new dashboard when none; a new dashboard gets a new key. */
export function openFreshDashboard(route?: string): void {
  if (!navigatorKey.isReady()) return;
  const name = route ?? '/home';
  if (name === '/home') DashboardKey.dashboardScreenKey = createRef();
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
