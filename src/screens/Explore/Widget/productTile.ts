import { readRoot } from '@core/RootRegistry';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { failureText } from '@helper/failureText';
import type { Product } from '@model/Product';
import { textFormOf } from '@model/readJson';
import type { FavouriteRequests } from '@provider/ExploreProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { UserProvider } from '@provider/UserProvider';
import { discountLabelText } from '@widgets/GetDiscountLabel';
import { keepGuestFavourite } from '@widgets/keepGuestFavourite';
import { setSnackbar } from '@widgets/OverlayHost';

/**
 * The screen whose products the tiles show: its product list and its favourite requests.
 * The explore tab and the seller profile each are one.
 */
export interface ProductTileHost extends FavouriteRequests {
  readonly productList: readonly Product[];
}

/** Where the explore tiles and the seller profile's differ. */
export interface TileOptions {
  /** Names the tiles in test ids. */
  prefix: string;
  /** The pale "out of stock" layer over the picture. */
  outOfStockLayer: boolean;
}

function amount(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export interface TilePrices {
  shown: number;
  /** The full price, struck through; none without a real offer. */
  struck?: number;
  /** "   25.00%"; none without a real offer. */
  discountLabel?: string;
}

/**
 * The first variant's prices. An offer counts only when its price is above 0 and below
 * the full price: anything else would strike a price that is not higher and divide by 0.
 */
export function tilePrices(product: Product): TilePrices {
  const variant = product.prVariantList?.[0];
  const price = amount(variant?.price);
  const special = amount(variant?.special_price);
  if (special === 0) return { shown: price };
  if (price <= 0 || special >= price) return { shown: special };
  const percent = Number((((price - special) * 100) / price).toFixed(2));
  return { shown: special, struck: price, discountLabel: `   ${discountLabelText(percent)}` };
}

export const isFavouriteProduct = (favIds: readonly (string | undefined)[], product: Product) =>
  product.id !== undefined && favIds.includes(product.id);

const firstVariantId = (product: Product) => product.prVariantList?.[0]?.id ?? '';

/** The answer's `message` as text; empty when there is none. */
const messageOf = (answer: ApiAnswer) =>
  answer.message === undefined || answer.message === null ? '' : textFormOf(answer.message);

/**
 * What a favourite request answered: the favourites follow only an accepted change; the
 * server's message shows either way and the product is no longer busy.
 */
function replyHandler(added: boolean, list: readonly Product[], update: () => void) {
  return (answer: ApiAnswer, product: Product, index: number) => {
    if (answer.error === false) {
      const favourites = readRoot(FavoriteProvider);
      if (added) favourites.addFavItem(product);
      else favourites.removeFavItem(firstVariantId(product));
    }
    const message = messageOf(answer);
    if (message !== '') setSnackbar(message);
    product.isFavLoading = false;
    const held = list[index];
    if (held) held.isFavLoading = false;
    update();
  };
}

/**
 * A tap on a tile's heart: a guest's favourite is kept in the local table, a signed-in
 * shopper's goes through the screen's requests (`grid` tiles add with `setFavoriteNow`,
 * list rows with `setFav`).
 */
export async function tapHeart(
  host: ProductTileHost,
  product: Product,
  index: number,
  grid: boolean,
  update: () => void,
): Promise<void> {
  const isFav = isFavouriteProduct(readRoot(FavoriteProvider).favIdList, product);
  if (readRoot(UserProvider).userId === '') {
    if (product.isFavLoading) return;
    product.isFavLoading = true;
    try {
      await keepGuestFavourite(product, product.id ?? '', firstVariantId(product), isFav);
    } catch (error) {
      setSnackbar(failureText(error));
    } finally {
      product.isFavLoading = false;
      update();
    }
    return;
  }
  const list = host.productList;
  if (isFav) {
    await host.removeFav(index, product, update, list, replyHandler(false, list, update));
  } else if (grid) {
    await host.setFavoriteNow(index, product, replyHandler(true, list, update), update);
  } else {
    await host.setFav(index, product, update, replyHandler(true, list, update));
  }
}
