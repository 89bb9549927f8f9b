import { readRoot } from '@core/RootRegistry';
import { failureText } from '@helper/failureText';
import type { Product } from '@model/Product';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { UpdateFavProvider } from '@provider/UpdateFavProvider';
import { UserProvider } from '@provider/UserProvider';
import { keepGuestFavourite } from '@widgets/keepGuestFavourite';
import { setSnackbar } from '@widgets/OverlayHost';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Whether the product is among the favourites now. */
export function isFavourite(product: Product): boolean {
  return product.id !== undefined && readRoot(FavoriteProvider).favIdList.includes(product.id);
}

/**
 * A tap on a section card's heart. A guest's heart changes once the local table has
 * taken the change, and a table that refuses it says why and changes nothing; a
 * signed-in shopper's goes through the server, and the heart changes only when the
 * server took the change. `redraw` shows the busy flag.
 */
export async function toggleSectionCardFav(product: Product, redraw: () => void): Promise<void> {
  const productId = product.id;
  if (productId === undefined) return;
  const variantId = product.prVariantList?.[0]?.id ?? '';

  if (readRoot(UserProvider).userId === '') {
    // The spinner stands in for the heart while the table changes, so taps cannot overlap.
    if (product.isFavLoading) return;
    await guestToggle(product, productId, variantId, redraw);
    return;
  }

  const favourite = isFavourite(product);
  product.isFavLoading = true;
  redraw();
  await nextTurn();
  const updateFav = readRoot(UpdateFavProvider);
  try {
    if (favourite) await updateFav.removeFav(productId, variantId);
    else await updateFav.addFav(productId, product);
  } finally {
    product.isFavLoading = false;
    redraw();
  }
}

async function guestToggle(
  product: Product,
  productId: string,
  variantId: string,
  redraw: () => void,
): Promise<void> {
  const favourite = isFavourite(product);
  product.isFavLoading = true;
  redraw();
  try {
    await keepGuestFavourite(product, productId, variantId, favourite);
  } catch (error) {
    setSnackbar(failureText(error));
  } finally {
    product.isFavLoading = false;
    redraw();
  }
}
