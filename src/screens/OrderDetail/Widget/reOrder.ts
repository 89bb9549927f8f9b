import { readRoot } from '@core/RootRegistry';
import { getTranslated } from '@helper/DemoLocalization';
import { Routes } from '@helper/routes';
import type { OrderModel } from '@model/OrderModel';
import { textFormOf } from '@model/readJson';
import { CartProvider } from '@provider/CartProvider';
import { orderFailureText } from '@provider/OrderProviderFailureText';
import { UserProvider } from '@provider/UserProvider';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';

const SINGLE_SELLER =
  'Only single seller items are allow in cart.You can remove privious item(s) and add this item.';

/**
 * Puts every item of the order into the signed-in cart again, one after another with
 * the order's quantities, then opens the cart when any was taken. `shown` says whether
 * the summary tab is still on screen; the cart's busy flag is left alone after it closed.
 */
export async function reOrder(model: OrderModel, shown: () => boolean): Promise<void> {
  const online = await checkNetwork();
  const userId = readRoot(UserProvider).userId;
  if (!online || userId === '') return;
  const cart = readRoot(CartProvider);
  let changed = false;
  let succeeded = false;
  for (const item of model.order_items ?? []) {
    if (shown()) cart.setProgress(true);
    try {
      const answer = await cart.addServerLine(item.product_variant_id ?? '', item.quantity ?? '');
      const message =
        answer.message === undefined || answer.message === null ? '' : textFormOf(answer.message);
      if (answer.error === false) changed = true;
      else if (message !== '' && message !== getTranslated(SINGLE_SELLER)) setSnackbar(message);
      if (message === 'Cart Updated !') succeeded = true;
    } catch (error) {
      setSnackbar(orderFailureText(error));
    } finally {
      if (shown()) cart.setProgress(false);
    }
  }
  if (changed) Routes.navigateToCartScreen();
  if (succeeded) setSnackbar(getTranslated('RE_ORDER_SUCCESSFULLY'));
}
