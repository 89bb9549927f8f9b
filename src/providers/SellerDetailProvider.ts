import type { FormFields } from '@helper/ApiBaseHelper';
import { FormatException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import { Product } from '@model/Product';
import { asMap, requiredList, textFormOf } from '@model/readJson';
import { SellerDetailRepository } from '@repository/SellerDetailRepository';

import { ProductTilesStore, type ProductViewMode } from './ExploreProvider';

export enum SellerDetailProviderStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccess = 'isSuccess',
  isFailure = 'isFailure',
}

const SELLER_PAGE = 10;

/** A whole number written as decimal digits; anything else fails the answer. */
function wholeNumber(value: unknown, name: string): number {
  const text = textFormOf(value);
  if (!/^\d+$/.test(text.trim()))
    throw new FormatException(`"${name}" is not a whole number: ${text}`);
  return Number.parseInt(text, 10);
}

/**
 * The sellers of the explore tab, paged ten at a time, and what the open seller profile
 * shares with its tiles: its products, their server total and its own view mode.
 */
export class SellerDetailProvider extends ProductTilesStore {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  sellerStatus = SellerDetailProviderStatus.initial;
  sellerList: Product[] = [];
  errorMessage = '';
  totalSellers: number | undefined;
  sellerOffset = 0;
  /** Kept for the whole run: the next profile opens in the mode last chosen. */
  viewMode: ProductViewMode = 'GridView';
  totalProducts = '0';
  // A new listing (`doSellerListEmpty`) makes the answers still on their way stale.
  private listing = 0;

  setSellerStatus(status: SellerDetailProviderStatus): void {
    this.sellerStatus = status;
    this.notifyListeners();
  }

  setTotalProducts(total: string): void {
    this.totalProducts = total;
    this.notifyListeners();
  }

  setViewMode(viewMode: ProductViewMode): void {
    this.viewMode = viewMode;
    this.notifyListeners();
  }

  setOffsetvalue(): void {
    this.sellerOffset = 0;
    this.notifyListeners();
  }

  doSellerListEmpty(): void {
    this.sellerList = [];
    this.listing += 1;
  }

  /**
   * Appends the next page of sellers matching `search` ("" for all). Never fails: a
   * failure becomes `errorMessage` with the status `isFailure`. An answer that arrives
   * after a new listing began is dropped and leaves the status to the newer request.
   */
  async getSeller(search: string): Promise<void> {
    const listing = this.listing;
    this.setSellerStatus(SellerDetailProviderStatus.inProgress);
    try {
      const fields: FormFields = { limit: String(SELLER_PAGE), offset: String(this.sellerOffset) };
      if (search !== '') fields.search = search;
      const answer = await SellerDetailRepository.fetchSeller(fields);
      if (listing !== this.listing) return;
      if (typeof answer.error !== 'boolean') throw new FormatException('"error" is not a boolean');
      if (!answer.error) {
        this.totalSellers = wholeNumber(answer.total, 'total');
        this.sellerOffset += SELLER_PAGE;
        const page = requiredList(answer, 'data').map((item) =>
          Product.fromSeller(asMap(item, 'a seller')),
        );
        this.sellerList.push(...page);
      }
      this.setSellerStatus(SellerDetailProviderStatus.isSuccess);
    } catch (error) {
      if (listing !== this.listing) return;
      this.errorMessage = failureText(error);
      this.setSellerStatus(SellerDetailProviderStatus.isFailure);
    }
  }

  /** Whether the sellers tab may ask for a further page. */
  get hasMoreSellers(): boolean {
    return this.totalSellers !== undefined && this.sellerOffset < this.totalSellers;
  }
}
