import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { FormatException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import type { Product } from '@model/Product';
import { UpdateFavRepository } from '@repository/UpdateFavRepository';
import { setSnackbar } from '@widgets/OverlayHost';

import { FavoriteProvider } from './FavoriteProvider';
import { UserProvider } from './UserProvider';

export enum UpdateFavStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccess = 'isSuccess',
  isFailure = 'isFailure',
}

function answerError(answer: ApiAnswer): boolean {
  if (typeof answer.error !== 'boolean') throw new FormatException('"error" must be a bool');
  return answer.error;
}

function answerMessage(answer: ApiAnswer): string {
  if (typeof answer.message !== 'string') throw new FormatException('"message" must be text');
  return answer.message;
}

/**
 * One favourite request on the server at a time, with its status: the home sections'
 * cards and the favourites screen send theirs through here. Nothing is thrown at the
 * caller; a failure shows its text and ends as `isFailure`.
 */
export class UpdateFavProvider extends ChangeNotifier {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  private _status = UpdateFavStatus.initial;

  get status(): UpdateFavStatus {
    return this._status;
  }

  changeStatus(status: UpdateFavStatus): void {
    this._status = status;
    this.notifyListeners();
  }

  /** Adds the product on the server, and to the favourites once the server took it. */
  async addFav(productId: string, product: Product): Promise<void> {
    try {
      const answer = await UpdateFavRepository.addFavorite({
        user_id: readRoot(UserProvider).userId,
        product_id: productId,
      });
      if (!answerError(answer)) readRoot(FavoriteProvider).addFavItem(product);
      setSnackbar(answerMessage(answer));
      this.changeStatus(UpdateFavStatus.isSuccess);
    } catch (e) {
      setSnackbar(failureText(e));
      this.changeStatus(UpdateFavStatus.isFailure);
    }
  }

  /** Removes the product on the server, and from the favourites by its first variant's id. */
  async removeFav(productId: string, variantId: string): Promise<void> {
    this.changeStatus(UpdateFavStatus.inProgress);
    try {
      const answer = await UpdateFavRepository.removeFavorite({
        user_id: readRoot(UserProvider).userId,
        product_id: productId,
      });
      if (!answerError(answer)) readRoot(FavoriteProvider).removeFavItem(variantId);
      setSnackbar(answerMessage(answer));
      this.changeStatus(UpdateFavStatus.isSuccess);
    } catch (e) {
      setSnackbar(failureText(e));
      this.changeStatus(UpdateFavStatus.isFailure);
    }
  }
}
