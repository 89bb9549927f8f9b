import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { TimeoutException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import type { Product } from '@model/Product';
import { ExploreRepository } from '@repository/ExploreRepository';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';

import { UserProvider } from './UserProvider';

export type ProductViewMode = 'GridView' | 'ListView';

/** What a favourite request hands back to the tile that asked: the answer, product, place. */
export type FavouriteReply = (answer: ApiAnswer, product: Product, index: number) => void;

/**
 * The favourite requests a product tile sends for a signed-in shopper; the explore tab
 * and the seller profile each offer them over their own product list.
 */
export interface FavouriteRequests {
  setFav(
    index: number,
    product: Product,
    update: () => void,
    onReply: FavouriteReply,
  ): Promise<void>;
  setFavoriteNow(
    index: number,
    product: Product,
    onReply: FavouriteReply,
    update: () => void,
  ): Promise<void>;
  removeFav(
    index: number,
    product: Product,
    update: () => void,
    list: readonly Product[],
    onReply: FavouriteReply,
  ): Promise<void>;
}

/**
 * Sends one favourite change for the product at `index` of `list` (-1: the product
 * itself). The product shows busy while it runs; a failure clears that at once and says
 * why, so a heart never stays a spinner.
 */
export async function sendFavourite(
  add: boolean,
  index: number,
  product: Product,
  list: readonly Product[],
  update: () => void,
  onReply: FavouriteReply,
): Promise<void> {
  if (!(await checkNetwork())) {
    update();
    return;
  }
  const target = index === -1 ? product : (list[index] ?? product);
  target.isFavLoading = true;
  update();
  const fields = { user_id: readRoot(UserProvider).userId, product_id: product.id ?? '' };
  let answer: ApiAnswer;
  try {
    answer = add
      ? await ExploreRepository.addFavourite(fields)
      : await ExploreRepository.removeFavourite(fields);
  } catch (error) {
    target.isFavLoading = false;
    setSnackbar(
      error instanceof TimeoutException ? getTranslated('somethingMSg') : failureText(error),
    );
    update();
    return;
  }
  onReply(answer, product, index);
}

/**
 * A screen's product list with the favourite requests of its tiles: the explore tab's
 * and the seller profile's stores are each one.
 */
export class ProductTilesStore extends ChangeNotifier implements FavouriteRequests {
  /** Filled and emptied by the screen, which redraws itself after each change. */
  productList: Product[] = [];

  setFav(index: number, product: Product, update: () => void, onReply: FavouriteReply) {
    return sendFavourite(true, index, product, this.productList, update, onReply);
  }

  setFavoriteNow(index: number, product: Product, onReply: FavouriteReply, update: () => void) {
    return sendFavourite(true, index, product, this.productList, update, onReply);
  }

  removeFav(
    index: number,
    product: Product,
    update: () => void,
    list: readonly Product[],
    onReply: FavouriteReply,
  ) {
    return sendFavourite(false, index, product, list, update, onReply);
  }
}

/** The explore products, their server total and the product view mode every list shares. */
export class ExploreProvider extends ProductTilesStore {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  private _viewMode: ProductViewMode = 'GridView';
  private _totalProducts = '0';

  get viewMode(): ProductViewMode {
    return this._viewMode;
  }

  get totalProducts(): string {
    return this._totalProducts;
  }

  setViewMode(viewMode: ProductViewMode): void {
    this._viewMode = viewMode;
    this.notifyListeners();
  }

  setTotalProducts(total: string): void {
    this._totalProducts = total;
    this.notifyListeners();
  }
}
