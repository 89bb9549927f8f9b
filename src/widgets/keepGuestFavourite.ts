import { readRoot } from '@core/RootRegistry';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import type { Product } from '@model/Product';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { setSnackbar } from '@widgets/OverlayHost';

/**
 * Adds a guest's favourite to the local table or takes it out, then the favourites
 * shown follow and the shopper is told. A table that refuses the change throws before
 * anything shown changes.
 */
export async function keepGuestFavourite(
  product: Product,
  productId: string,
  variantId: string,
  favourite: boolean,
): Promise<void> {
  const favourites = readRoot(FavoriteProvider);
  const db = new DatabaseHelper();
  // The favourites shown may not have loaded: the table tells what is kept.
  const stored = (await db.getFav()).includes(productId);
  if (favourite) {
    if (stored) await db.removeFavorite(productId);
    favourites.removeFavItem(variantId);
    setSnackbar(getTranslated('Removed from favorite'));
  } else {
    if (!stored) await db.addFavorite(productId);
    favourites.addFavItem(product);
    setSnackbar(getTranslated('Added to favorite'));
  }
}
