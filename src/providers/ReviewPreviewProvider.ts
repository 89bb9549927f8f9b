import { ChangeNotifier } from '@core/ChangeNotifier';
import type { Product } from '@model/Product';

/** Hands the review preview the product and the photo to open at. */
export class ReviewPreviewProvider extends ChangeNotifier {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  productData: Product | null = null;
  /** Position in `ProductDetailProvider.reviewImgList` of the first photo shown. */
  index = 0;

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}
