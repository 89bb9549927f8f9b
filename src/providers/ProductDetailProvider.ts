import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import { failureText } from '@helper/failureText';
import type { FaqsModel } from '@model/FaqsModel';
import type { imgModel } from '@model/imgModel';
import type { Product } from '@model/Product';
import { textFormOf } from '@model/readJson';
import type { User } from '@model/User';
import { CartRepository } from '@repository/CartRepository';
import { TextEditingController } from '@widgets/TextEditingController';

import { UserProvider } from './UserProvider';

/**
 * What the product page shares with the review, question and compare screens and the
 * sign-in page: one instance for the whole run. Its users assign the fields directly and
 * redraw their own views; only `addCompareList` notifies.
 */
export class ProductDetailProvider extends ChangeNotifier {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  /** `message` of the last clear-cart request, or the text of its failure. */
  clearCartMessage = '';
  /** `error` of the last clear-cart request. */
  clearCartError = true;
  productFaqsList: FaqsModel[] = [];
  /** Offset of the next page of questions. */
  faqsOffset = 0;
  faqsTotal = 0;
  /** The product page may ask for a page of questions. */
  faqsLoadMore = true;
  /** The product page's question request has not ended yet. */
  faqsLoading = true;
  reviewsList: User[] = [];
  /** Every review photo of the product with the position of its review. */
  reviewImgList: imgModel[] = [];
  /** Offset of the next page of reviews. */
  reviewOffset = 0;
  reviewTotal = 0;
  /** Identifies the post-a-question form. */
  readonly faqsFormKey = {};
  faqsQuestionController = new TextEditingController();
  /**
   * Set once `qtyController` was written by add to cart or a variant chip; the price
   * block then clears it instead of rewriting the quantity.
   */
  qtyChange = false;
  /** The product page's review request has not ended yet. */
  reviewLoading = true;
  star1 = '0';
  star2 = '0';
  star3 = '0';
  star4 = '0';
  star5 = '0';
  detailsExpanded = false;
  compareList: Product[] = [];

  /**
   * Empties the signed-in shopper's server cart and keeps the outcome in
   * `clearCartError` and `clearCartMessage`; a failed request keeps its text in
   * `clearCartMessage` and leaves `clearCartError` as it was. Notifies nobody.
   */
  async clearCartNow(): Promise<void> {
    try {
      const answer = await CartRepository.clearCart({ user_id: readRoot(UserProvider).userId });
      // Anything but a plain false is not a success the shopper can be told of.
      this.clearCartError = answer.error !== false;
      this.clearCartMessage =
        answer.message === undefined || answer.message === null ? '' : textFormOf(answer.message);
    } catch (error) {
      this.clearCartMessage = failureText(error);
    }
  }

  addCompareList(product: Product): void {
    this.compareList.push(product);
    this.notifyListeners();
  }
}
