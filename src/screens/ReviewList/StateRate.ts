import { getTranslated } from '@helper/DemoLocalization';
import { TimeoutException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import { optionalList, recordsOf, textFormOf } from '@model/readJson';
import { User } from '@model/User';
import { wholeNumberOr } from '@model/wholeNumberOr';
import type { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { ReviewRepository } from '@repository/ReviewRepository';
import { checkNetwork } from '@widgets/checkNetwork';
import { showOverlay } from '@widgets/OverlayHost';

const NO_RATINGS = 'No ratings found !';
export const REVIEW_PAGE = 10;

/** The screen's own message: a strip across its foot. */
const setSnackbar = (message: string): void => showOverlay(message);

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : textFormOf(value);

/**
 * The review list's state beside the records it shares with the product page
 * (`ProductDetailProvider.reviewsList`), and its request.
 */
export class StateRate {
  star1 = '0';
  star2 = '0';
  star3 = '0';
  star4 = '0';
  star5 = '0';
  averageRating: string;
  totalReview = 0;
  userComment = '';
  userRating = '0.0';
  showReviewPhotos = true;
  isLoadingMore = false;
  private loading = false;
  private closed = false;

  constructor(
    private readonly productId: string,
    /** The product's own average, shown until an answer gives one. */
    productRating: string,
    private readonly provider: ProductDetailProvider,
    userId: string,
    private readonly rebuild: () => void,
  ) {
    this.averageRating = productRating || '0';
    // The shopper's own review among the records the product page holds; the last wins.
    for (const review of provider.reviewsList) {
      if (userId !== '' && review.user_id === userId) {
        this.userComment = review.comment ?? '';
        this.userRating = review.rating ?? '0.0';
      }
    }
  }

  /** The shopper has a review of their own: the button changes it. */
  get hasOwnReview(): boolean {
    return (Number.parseFloat(this.userRating) || 0) !== 0 || this.userComment !== '';
  }

  opened(): void {
    this.closed = false;
    void this.getReview('0');
  }

  close(): void {
    this.closed = true;
  }

  toggleWithPhoto(): void {
    this.showReviewPhotos = !this.showReviewPhotos;
    this.rebuild();
  }

  /** The list reached its end: the next page, while the server has more. */
  onScrollEnd(): void {
    if (this.loading || this.isLoadingMore) return;
    const held = this.provider.reviewsList.length;
    if (this.totalReview > 0 && held < this.totalReview) {
      this.isLoadingMore = true;
      this.rebuild();
      void this.getReview(String(held));
    }
  }

  /** A page of reviews from `offset` with the summary; "0" replaces what is held. */
  async getReview(offset: string): Promise<void> {
    if (!(await checkNetwork())) {
      this.isLoadingMore = false;
      if (!this.closed) this.rebuild();
      return;
    }
    this.loading = true;
    try {
      const answer = await ReviewRepository.getProductRating({
        product_id: this.productId,
        limit: String(REVIEW_PAGE),
        offset,
      });
      if (this.closed) return;
      if (answer.error === true) {
        const message = textOf(answer.message);
        if (message !== NO_RATINGS && message !== '') setSnackbar(message);
        return;
      }
      [this.star1, this.star2, this.star3, this.star4, this.star5] = [1, 2, 3, 4, 5].map(
        (n) => textOf(answer[`star_${n}`]) || '0',
      );
      // The local server sends the page's records under this name, not an average: only
      // a scalar is taken as the average.
      const average = answer.product_rating;
      if (typeof average === 'string' || typeof average === 'number') {
        this.averageRating = textOf(average) || '0';
      }
      this.totalReview = wholeNumberOr(answer.total, 0);
      const from = wholeNumberOr(offset, 0);
      if (from < this.totalReview) {
        const records = recordsOf(optionalList(answer, 'data'), 'data', User.forReview);
        // A further page joins the records held; the first replaces them.
        this.provider.reviewsList =
          from === 0 ? records : [...this.provider.reviewsList, ...records];
      }
    } catch (error) {
      if (!this.closed) {
        setSnackbar(
          error instanceof TimeoutException ? getTranslated('somethingMSg') : failureText(error),
        );
      }
    } finally {
      this.loading = false;
      this.isLoadingMore = false;
      if (!this.closed) this.rebuild();
    }
  }
}
