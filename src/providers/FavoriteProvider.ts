import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import type { HoldsShopperData } from '@core/shopperData';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import { Product } from '@model/Product';
import { recordsOf, requiredList } from '@model/readJson';
import { FavRepository } from '@repository/FavRepository';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';
import { TextEditingController } from '@widgets/TextEditingController';

import { UserProvider } from './UserProvider';

export enum FavStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccess = 'isSuccess',
  isFailure = 'isFailure',
}

/**
 * The shopper's favourite products, which every heart shows. A signed-in shopper's live
 * on the server, a guest's in the local table `tblfavorite`. The records here are the
 * very ones the cards and the product page change.
 */
export class FavoriteProvider extends ChangeNotifier implements HoldsShopperData {
  private _status = FavStatus.initial;
  private _errorMessage = '';
  /** In load order; the list object stays the same for the whole run. */
  readonly favProductList: Product[] = [];
  private loads = 0;
  private readonly removedDuringLoad = new Set<string>();
  /** One per card position of the favourites screen, with the cart quantity it shows. */
  readonly quantityControllers: TextEditingController[] = [];

  /** The quantity holder of card `index`, made (with those before it) when missing. */
  quantityControllerAt(index: number): TextEditingController {
    while (this.quantityControllers.length < index + 1) {
      this.quantityControllers.push(new TextEditingController());
    }
    return this.quantityControllers[index];
  }

  /** Releases every card's quantity holder; the next favourites screen makes new ones. */
  releaseQuantityControllers(): void {
    for (const controller of this.quantityControllers) controller.dispose();
    this.quantityControllers.length = 0;
  }

  get status(): FavStatus {
    return this._status;
  }

  /** Text of the failure of the last signed-in load. */
  get errorMessage(): string {
    return this._errorMessage;
  }

  /** The `id` of every favourite, in list order; a new list each time. */
  get favIdList(): (string | undefined)[] {
    return this.favProductList.map((product) => product.id);
  }

  changeStatus(status: FavStatus): void {
    this._status = status;
    this.notifyListeners();
  }

  setFavlist(products: readonly Product[]): void {
    const items = [...products];
    this.favProductList.length = 0;
    this.favProductList.push(...items);
    this.notifyListeners();
  }

  /** Only tells the listeners; the home page calls it when a favourites load ends. */
  setLoading(_loading?: boolean): void {
    this.notifyListeners();
  }

  /** Appends the product, also when it is already there; nothing given changes nothing. */
  addFavItem(product: Product | undefined | null): void {
    if (!product) return;
    this.favProductList.push(product);
    this.notifyListeners();
  }

  /** Removes every product whose first variant has this id, then notifies. */
  removeFavItem(variantId: string): void {
    // A list load already on its way may have been answered before this removal.
    this.removedDuringLoad.add(variantId);
    const kept = this.favProductList.filter(
      (product) => product.prVariantList?.[0]?.id !== variantId,
    );
    this.favProductList.length = 0;
    this.favProductList.push(...kept);
    this.notifyListeners();
  }

  /** Loads the signed-in shopper's favourites from the server. */
  async getFav(): Promise<void> {
    const load = ++this.loads;
    this.removedDuringLoad.clear();
    this.favProductList.length = 0;
    this.changeStatus(FavStatus.inProgress);
    try {
      const { favList } = await FavRepository.fetchFavorite({
        user_id: readRoot(UserProvider).userId,
      });
      // A newer load replaces this one; its answer alone fills the list.
      if (load !== this.loads) return;
      const removed = this.removedDuringLoad;
      this.favProductList.push(
        ...favList.filter((product) => !removed.has(product.prVariantList?.[0]?.id ?? '')),
      );
      this.changeStatus(FavStatus.isSuccess);
    } catch (error) {
      if (load !== this.loads) return;
      this._errorMessage = failureText(error);
      this.changeStatus(FavStatus.isFailure);
    }
  }

  /**
   * Loads a guest's favourites: the stored ids, then their products. Does nothing for a
   * signed-in shopper. `done` runs when the load ends, but not after a failed request or
   * a failed read of the table.
   */
  async getOfflineFavoriteProducts(done: () => void): Promise<void> {
    if (readRoot(UserProvider).userId !== '') return;
    let ids: string[];
    try {
      ids = await new DatabaseHelper().getFav();
    } catch (error) {
      // The table could not be read: the favourites shown stay, and the shopper learns why.
      setSnackbar(failureText(error));
      this.notifyListeners();
      return;
    }
    if (ids.length === 0) {
      this.setFavlist([]);
      this.notifyListeners();
      done();
      return;
    }
    const online = await checkNetwork();
    if (!online) {
      this.notifyListeners();
      done();
      return;
    }
    try {
      const answer = await FavRepository.setOfflineFavoriteProducts({ product_ids: ids.join(',') });
      if (answer.error !== true) {
        this.setFavlist(recordsOf(requiredList(answer, 'data'), 'data', Product.fromJson));
      }
    } catch {
      setSnackbar(getTranslated('somethingMSg'));
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    done();
  }

  forgetShopperData(): void {
    // A load still on its way is for the shopper who left.
    this.loads += 1;
    this.removedDuringLoad.clear();
    this._errorMessage = '';
    this._status = FavStatus.initial;
    this.setFavlist([]);
  }
}
