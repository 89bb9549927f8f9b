import { readRoot } from '@core/RootRegistry';
import { failureText } from '@helper/failureText';
import type { Product } from '@model/Product';
import { UpdateFavProvider } from '@provider/UpdateFavProvider';
import { UserProvider } from '@provider/UserProvider';
import { keepGuestFavourite } from '@widgets/keepGuestFavourite';
import { setSnackbar } from '@widgets/OverlayHost';

/**
 * The card's ×: a guest's favourite leaves the local table and then the list; a
 * signed-in shopper's leaves the list once the server took the removal.
 */
export async function removeFavourite(product: Product): Promise<void> {
  const productId = product.id ?? '';
  const variantId = product.prVariantList?.[0]?.id ?? '';
  if (readRoot(UserProvider).userId === '') {
    try {
      await keepGuestFavourite(product, productId, variantId, true);
    } catch (error) {
      setSnackbar(failureText(error));
    }
    return;
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  await readRoot(UpdateFavProvider).removeFav(productId, variantId);
}
