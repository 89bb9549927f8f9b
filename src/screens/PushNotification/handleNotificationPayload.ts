import { readRoot } from '@core/RootRegistry';
import { Routes } from '@helper/routes';
import { openServerLink } from '@platform/links/openServerLink';
import { PushNotificationProvider } from '@provider/PushNotificationProvider';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { CATEGORY_TAB } from '@screen/Dashboard/tabs';

/**
 * Opens what a tapped notification names by its type. A link opens in the browser only
 * when it is an http or https address; a type not known here opens nothing.
 */
export async function handleNotificationPayload(
  type: string,
  typeId: string,
  link: string,
): Promise<void> {
  switch (type) {
    case 'products':
      return readRoot(PushNotificationProvider).getProduct(typeId);
    case 'categories':
      DashboardKey.dashboardScreenKey.current?.changeTabPosition(CATEGORY_TAB);
      return;
    case 'wallet':
      return Routes.navigateToMyWalletScreen();
    case 'order':
    case 'place_order':
      return Routes.navigateToMyOrderScreen();
    case 'ticket_message':
      return Routes.navigateToChatScreen(typeId, '');
    case 'ticket_status':
      return Routes.navigateToCustomerSupportScreen();
    case 'notification_url':
      await openServerLink(link);
      return;
    default:
      return;
  }
}
