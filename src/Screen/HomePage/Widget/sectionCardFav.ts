import { readRoot } from '@core/RootRegistry';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import type { Product } from '@model/Product';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { UpdateFavProvider } from '@provider/UpdateFavProvider';
import { UserProvider } from '@provider/UserProvider';
import { setSnackbar } from '@widgets/OverlayHost';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Whether the product is among the favourites now. */
export function isFavourite(product: Product): boolean {
  return product.id !== undefined && readRoot(FavoriteProvider).favIdList.includes(product.id);
}

/**
 * A tap on a section card's heart. A guest's favourites change at once, here and in the
 * local table (not waited for); a signed-in shopper's go through the server, and the heart
 * changes only when the server took the change. `redraw` shows the busy flag.
 */
export async function toggleSectionCardFav(product: Product, redraw: () => void): Promise<void> {
  const productId = product.id;
  if (productId === undefined) return;
  const favourite = isFavourite(product);
  const variantId = product.prVarientList?.[0]?.id ?? '';
  const favorites = readRoot(FavoriteProvider);

  if (readRoot(UserProvider).userId === '') {
    product.isFavLoading = true;
    if (favourite) favorites.removeFavItem(variantId);
    else favorites.addFavItem(product);
    void new DatabaseHelper().addAndRemoveFav(productId, !favourite);
    product.isFavLoading = false;
    setSnackbar(getTranslated(favourite ? 'Removed from favorite' : 'Added to favorite'));
    return;
  }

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
