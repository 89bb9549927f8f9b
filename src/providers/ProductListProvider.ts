import { ChangeNotifier } from '@core/ChangeNotifier';
import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { ProductListRepository } from '@repository/ProductListRepository';

/**
 * The product and section queries of the catalog screens, as maps of form fields.
 *
 * A run sends the map its caller hands it (or, without one, a copy of the map stored
 * when the run starts): two screens that store their maps in the same turn each get
 * the answer to their own. A failed run rejects with the repository's `ApiException`,
 * so the caller can show what went wrong instead of an empty list.
 */
export class ProductListProvider extends ChangeNotifier {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  private _productQuery: FormFields = {};
  private _sectionQuery: FormFields = {};

  get productQuery(): FormFields {
    return this._productQuery;
  }

  get sectionQuery(): FormFields {
    return this._sectionQuery;
  }

  setProductQuery(query: FormFields): void {
    this._productQuery = { ...query };
    this.notifyListeners();
  }

  setSectionQuery(query: FormFields): void {
    this._sectionQuery = { ...query };
    this.notifyListeners();
  }

  /** Posts `query` (the stored product query when none is given) to `get_products`. */
  getProductList(query: FormFields = this._productQuery): Promise<ApiAnswer> {
    const fields = { ...query };
    this.notifyListeners();
    return ProductListRepository.getList(fields);
  }

  /** Posts `query` (the stored section query when none is given) to `get_sections`. */
  getSectionList(query: FormFields = this._sectionQuery): Promise<ApiAnswer> {
    const fields = { ...query };
    this.notifyListeners();
    return ProductListRepository.getSection(fields);
  }
}
