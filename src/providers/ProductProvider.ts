import { ChangeNotifier } from '@core/ChangeNotifier';
import type { Product } from '@model/Product';

/** The products of "You might also like": those the shopper met in search results. */
export class ProductProvider extends ChangeNotifier {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  private _productList: Product[] = [];

  get productList(): Product[] {
    return this._productList;
  }

  setProductList(list: readonly Product[]): void {
    this._productList = [...list];
    this.notifyListeners();
  }
}
