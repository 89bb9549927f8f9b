import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import type { HoldsShopperData } from '@core/shopperData';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { TimeoutException } from '@helper/exceptions';
import { downloadLinkHashApi, type ApiEndpoint } from '@helper/String';
import { textFormOf } from '@model/readJson';
import { fileParts } from '@platform/fileParts';
import type { PickedImage } from '@platform/imagePicker/types';
import { ReviewRepository } from '@repository/ReviewRepository';
import { UpdateOrderRepository } from '@repository/UpdateOrderRepository';
import { setSnackbar } from '@widgets/OverlayHost';

import { orderFailureText } from './OrderProviderFailureText';
import { UserProvider } from './UserProvider';

export enum UpdateOrdStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccess = 'isSuccess',
  isFailure = 'isFailure',
}

/** A review being written for one product, kept until it is accepted. */
export interface PendingReview {
  /** What the shopper typed; undefined while the field still shows the stored comment. */
  comment?: string;
  photos: PickedImage[];
}

/** A rating as the server knows a real number: 4 is "4.0". */
const ratingText = (rating: number): string =>
  Number.isInteger(rating) ? rating.toFixed(1) : String(rating);

const messageOf = (answer: ApiAnswer): string =>
  answer.message === undefined || answer.message === null ? '' : textFormOf(answer.message);

function say(text: string): void {
  if (text !== '') setSnackbar(text);
}

/** The text of a failed multipart send: a time-out in the shopper's words, else the layer's. */
const sendFailureText = (error: unknown): string =>
  error instanceof TimeoutException ? getTranslated('somethingMSg') : orderFailureText(error);

/**
 * The store behind the order detail: the status of its operations, the bank receipts
 * picked, the reviews being written and the last download link. Kept for the whole run.
 */
export class UpdateOrdProvider extends ChangeNotifier implements HoldsShopperData {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  private _status = UpdateOrdStatus.initial;
  errorMessage = '';
  /** The item cards' cancel and return buttons react only while this is true. */
  buttonsEnabled = true;
  /** Bank-transfer receipts picked and not yet accepted. */
  files: PickedImage[] = [];
  /** Rating of the sheet that is open; 0 means no star chosen. */
  reviewRating = 0;
  /** Reviews being written, by product id, so one item's text never goes with another's. */
  readonly reviews = new Map<string, PendingReview>();
  downloadLink = '';
  /** Files this app downloaded whole, by order item id: only these are opened again. */
  readonly downloadedFiles = new Map<string, string>();

  get status(): UpdateOrdStatus {
    return this._status;
  }

  set status(value: UpdateOrdStatus) {
    this._status = value;
    this.notifyListeners();
  }

  /** A new visit of the order detail: no receipts and no review photos picked. */
  openDetail(): void {
    this.files = [];
    for (const review of this.reviews.values()) review.photos = [];
    this._status = UpdateOrdStatus.initial;
    this.buttonsEnabled = true;
    this.notifyListeners();
  }

  setFiles(files: PickedImage[]): void {
    this.files = files;
    this.notifyListeners();
  }

  /** An item card starts a status change: every card's buttons wait for its end. */
  startItemChange(): void {
    this.buttonsEnabled = false;
    this.status = UpdateOrdStatus.inProgress;
  }

  setReviewRating(rating: number): void {
    this.reviewRating = rating;
  }

  setReviewComment(productId: string, comment: string): void {
    this.reviewOf(productId).comment = comment;
  }

  /** Replaces the photos of `productId`'s review. */
  setReviewPhotos(productId: string, photos: PickedImage[]): void {
    this.reviewOf(productId).photos = photos;
  }

  reviewOf(productId: string): PendingReview {
    let review = this.reviews.get(productId);
    if (!review) this.reviews.set(productId, (review = { photos: [] }));
    return review;
  }

  /**
   * Sets item `itemId` to `status` ("cancelled", "returned" or "delivered"). The server's
   * message is shown; when it accepts, `onAccepted` runs one second later (the detail
   * closes with "update"). The buttons react again however the request ends.
   */
  async cancelOrder(
    itemId: string,
    endpoint: ApiEndpoint,
    status: string,
    onAccepted: () => void,
  ): Promise<boolean> {
    this.status = UpdateOrdStatus.inProgress;
    try {
      const answer = await UpdateOrderRepository.cancelOrder(endpoint, {
        order_id: itemId,
        status,
      });
      say(messageOf(answer));
      if (answer.error === true) {
        this.status = UpdateOrdStatus.isFailure;
        return false;
      }
      this.status = UpdateOrdStatus.isSuccess;
      setTimeout(onAccepted, 1000);
      return true;
    } catch (error) {
      this.errorMessage = orderFailureText(error);
      say(this.errorMessage);
      this.status = UpdateOrdStatus.isFailure;
      return false;
    } finally {
      this.buttonsEnabled = true;
      this.notifyListeners();
    }
  }

  /** Asks for item `itemId`'s download link; true when the answer was an error or failed. */
  async getDownloadLink(itemId: string): Promise<boolean> {
    this.status = UpdateOrdStatus.inProgress;
    try {
      const answer = await UpdateOrderRepository.cancelOrder(downloadLinkHashApi, {
        order_item_id: itemId,
        user_id: readRoot(UserProvider).userId,
      });
      say(messageOf(answer));
      const error = answer.error !== false;
      if (!error) this.downloadLink = typeof answer.data === 'string' ? answer.data : '';
      this.status = UpdateOrdStatus.isSuccess;
      return error;
    } catch (error) {
      this.errorMessage = orderFailureText(error);
      say(this.errorMessage);
      this.status = UpdateOrdStatus.isFailure;
      return true;
    }
  }

  /**
   * Sends the review of `productId` with `rating`: the comment typed for it and its
   * photos. Only an accepted review is forgotten; a refused or failed one stays for
   * another try. Resolves with whether the server accepted it.
   */
  async setRating(rating: number, productId: string): Promise<boolean> {
    const review = this.reviewOf(productId);
    const fields: Record<string, string> = {
      user_id: readRoot(UserProvider).userId,
      product_id: productId,
    };
    if (review.comment !== undefined && review.comment !== '') fields.comment = review.comment;
    if (rating !== 0) fields.rating = ratingText(rating);
    this.status = UpdateOrdStatus.inProgress;
    try {
      const photos = await Promise.all(review.photos.map((p) => fileParts.fromPath(p.uri, p.name)));
      const answer = await ReviewRepository.setProductRating(fields, photos);
      say(getTranslated(messageOf(answer)));
      const accepted = answer.error === false;
      if (accepted) this.reviews.delete(productId);
      this.status = accepted ? UpdateOrdStatus.isSuccess : UpdateOrdStatus.isFailure;
      return accepted;
    } catch (error) {
      say(sendFailureText(error));
      this.status = UpdateOrdStatus.isFailure;
      return false;
    }
  }

  /**
   * Sends the picked receipts as the proof of order `orderId`. They are forgotten only
   * when the server accepts them; a refusal shows its message and keeps them.
   */
  async sendBankProof(orderId: string): Promise<boolean> {
    this.status = UpdateOrdStatus.inProgress;
    try {
      const receipts = await Promise.all(this.files.map((p) => fileParts.fromPath(p.uri, p.name)));
      const answer = await UpdateOrderRepository.sendBankProof(orderId, receipts);
      const accepted = answer.error === false;
      if (accepted) this.files = [];
      this.status = accepted ? UpdateOrdStatus.isSuccess : UpdateOrdStatus.isFailure;
      say(messageOf(answer));
      return accepted;
    } catch (error) {
      this.status = UpdateOrdStatus.isFailure;
      say(sendFailureText(error));
      return false;
    }
  }

  forgetShopperData(): void {
    this.files = [];
    this.reviewRating = 0;
    this.reviews.clear();
    this.downloadLink = '';
    this.downloadedFiles.clear();
    this.buttonsEnabled = true;
    this.errorMessage = '';
    this.status = UpdateOrdStatus.initial;
  }
}
