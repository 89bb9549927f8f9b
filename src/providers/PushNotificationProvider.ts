import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import { FCMTOKEN } from '@helper/Constant';
import { NotificationRepository } from '@repository/NotificationRepository';
import { getProduct as openLinkedProduct } from '@screen/Dashboard/useDashboardLinks';

import { SettingProvider } from './SettingProvider';
import { UserProvider } from './UserProvider';

/** The device token's registration and the product opening of a tapped notification. */
export class PushNotificationProvider extends ChangeNotifier {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  /**
   * Sends the device token for the signed-in user unless the server already has it
   * (the stored "fcmtoken"); keeps it once the server accepted it. A guest sends nothing,
   * and a failure stores nothing, so the next start tries again.
   */
  async registerToken(token: string): Promise<void> {
    const settings = readRoot(SettingProvider);
    const stored = ((await settings.getSessionValue()) ?? '').trim();
    if (stored === token) return;
    const userId = readRoot(UserProvider).userId || (settings.userId ?? '');
    if (userId === '') return;
    const answer = await NotificationRepository.updateFcmID({ fcm_id: token, user_id: userId });
    if (answer.error === false) await settings.savePreference(FCMTOKEN, token);
  }

  /** Loads the product `id` and opens its page as a product list would; failures open nothing. */
  getProduct(id: string): Promise<void> {
    return openLinkedProduct(
      { id, index: 0, secPos: 0, list: true },
      { rebuild: () => undefined, mounted: () => true },
    );
  }
}
