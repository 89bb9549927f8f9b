import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import type { HoldsShopperData } from '@core/shopperData';
import { getTranslated } from '@helper/DemoLocalization';
import { TimeoutException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import { textFormOf } from '@model/readJson';
import { fileParts } from '@platform/fileParts';
import type { PickedImage } from '@platform/imagePicker/types';
import { ReviewRepository } from '@repository/ReviewRepository';
import { checkNetwork } from '@widgets/checkNetwork';
import { TextEditingController } from '@widgets/TextEditingController';

import { UserProvider } from './UserProvider';

/** What the review sheet needs to do around a send. */
export interface ReviewSendHost {
  /** Closes the sheet (it may be closed already). */
  close(): void;
  /** Shows a message where it outlives the sheet. */
  showMessage(text: string): void;
  /** Redraws the sheet. */
  rebuild(): void;
}

/** A rating as the server knows a real number: 4 is "4.0". */
const ratingText = (rating: number): string =>
  Number.isInteger(rating) ? rating.toFixed(1) : String(rating);

/** The review form, kept for the whole run, and its send. */
export class WriteReviewProvider extends ChangeNotifier implements HoldsShopperData {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  /** The rating that will be sent; 0 means none. */
  curRating = 0;
  reviewPhotos: PickedImage[] = [];
  readonly commentTextController = new TextEditingController();
  /** A review is on its way; a second tap does not send it again. */
  isSending = false;

  /** A sheet opens with the shopper's own review; picked photos stay until a send. */
  open(comment: string, rating: number): void {
    this.commentTextController.text = comment;
    this.curRating = rating;
  }

  setCurRating(rating: number): void {
    this.curRating = rating;
  }

  setComment(text: string): void {
    this.commentTextController.text = text;
  }

  /** Nothing to send: no stars, no opinion and no photo. */
  get isEmpty(): boolean {
    return (
      this.curRating === 0 && this.commentTextController.text === '' && !this.reviewPhotos.length
    );
  }

  /** Replaces the picked photos; the photo field redraws itself. */
  setreviewPhotos(photos: PickedImage[]): void {
    this.reviewPhotos = photos;
  }

  /** Sends the review of `productId` as one multipart request with its photos. */
  async setRating(productId: string, host: ReviewSendHost): Promise<void> {
    if (this.isSending) return;
    if (!(await checkNetwork())) {
      host.rebuild();
      return;
    }
    const comment = this.commentTextController.text;
    const fields: Record<string, string> = {
      user_id: readRoot(UserProvider).userId,
      product_id: productId,
    };
    if (comment !== '') fields.comment = comment;
    if (this.curRating !== 0) fields.rating = ratingText(this.curRating);
    this.isSending = true;
    host.rebuild();
    try {
      const photos = await Promise.all(
        this.reviewPhotos.map((p) => fileParts.fromPath(p.uri, p.name)),
      );
      const answer = await ReviewRepository.setProductRating(fields, photos);
      const message =
        answer.message === undefined || answer.message === null ? '' : textFormOf(answer.message);
      if (answer.error !== true) host.close();
      if (message !== '') host.showMessage(message);
      this.commentTextController.clear();
      this.reviewPhotos = [];
    } catch (error) {
      // The form stays as it was, so the shopper can send it again.
      host.showMessage(
        error instanceof TimeoutException ? getTranslated('somethingMSg') : failureText(error),
      );
    } finally {
      this.isSending = false;
      host.rebuild();
    }
  }

  forgetShopperData(): void {
    this.curRating = 0;
    this.reviewPhotos = [];
    this.commentTextController.clear();
    this.notifyListeners();
  }
}
