import { ChangeNotifier } from '@core/ChangeNotifier';

export enum SellerDetailProviderStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccsess = 'isSuccsess',
  isFailure = 'isFailure',
}

/** The sellers store; the product page's seller row sets its status before the profile opens. */
export class SellerDetailProvider extends ChangeNotifier {
  private _status = SellerDetailProviderStatus.initial;

  get status(): SellerDetailProviderStatus {
    return this._status;
  }

  changeStatus(status: SellerDetailProviderStatus): void {
    this._status = status;
    this.notifyListeners();
  }
}
