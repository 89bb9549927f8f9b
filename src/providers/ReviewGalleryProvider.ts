import { ChangeNotifier } from '@core/ChangeNotifier';
import type { Product } from '@model/Product';

/** Hands the review gallery the product whose customer photos it shows. */
export class ReviewGalleryProvider extends ChangeNotifier {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  private _productData: Product | null = null;

  get productData(): Product | null {
    return this._productData;
  }

  set productData(value: Product | null) {
    this._productData = value;
    this.notifyListeners();
  }
}
