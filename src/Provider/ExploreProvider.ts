import { ChangeNotifier } from '@core/ChangeNotifier';

export type ProductViewMode = 'GridView' | 'ListView';

/** The explore products and the product view mode every list shares. */
export class ExploreProvider extends ChangeNotifier {
  private _view: ProductViewMode = 'GridView';

  get view(): ProductViewMode {
    return this._view;
  }

  changeViewTo(view: ProductViewMode): void {
    this._view = view;
    this.notifyListeners();
  }
}
