/*
 * Keeps a selected index and a product list independently; each setter stores, then notifies.
 */
import { ChangeNotifier } from '@core/ChangeNotifier';
import type { Product } from '@model/Product';

/** The categories tab's selected entry and the categories of its grid. */
export class CategoryProvider extends ChangeNotifier {
  private _curSelected = 0;
  private _subList: Product[] = [];

  get curSelected(): number {
    return this._curSelected;
  }

  get subList(): Product[] {
    return this._subList;
  }

  setCurSelected(index: number): void {
    // Not range-checked against the list; an unchanged index still notifies.
    this._curSelected = index;
    this.notifyListeners();
  }

  setSubList(subList: readonly Product[]): void {
    // Copied, so later edits to the caller's array don't reach this list.
    this._subList = [...subList];
    this.notifyListeners();
  }
}
