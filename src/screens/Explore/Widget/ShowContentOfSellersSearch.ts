import type { HomePageProvider } from '@provider/HomePageProvider';
import {
  SellerDetailProviderStatus,
  type SellerDetailProvider,
} from '@provider/SellerDetailProvider';

export const SELLER_SEARCH_WAIT_MS = 500;

/**
 * When the explore tab asks for sellers: the first page when the page opens, a new
 * listing 500 ms after the last change of a typed name, and the next page at the end of
 * the list. The home page's seller-loading flag is on while a listing is on its way, so
 * that an empty list says nothing until the answer is in.
 */
export class SellerSearch {
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;
  /** The search box's text on the sellers tab. */
  private boxText = '';

  constructor(
    private readonly sellers: SellerDetailProvider,
    private readonly home: HomePageProvider,
  ) {}

  start(): void {
    this.shown = true;
    this.sellers.doSellerListEmpty();
    this.sellers.setOffsetvalue();
    setTimeout(() => void this.load(), 0);
  }

  stop(): void {
    this.shown = false;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  private async load(): Promise<void> {
    if (!this.shown) return;
    await this.sellers.getSeller(this.boxText.trim());
    this.home.setSellerLoading(false);
  }

  /**
   * The box changed on the sellers tab. An emptied box or one of blanks asks for nothing
   * and leaves the list and its paging as they are: resetting the offset without a new
   * listing would ask the first page again at the list's end and show its sellers twice.
   */
  boxChanged(text: string): void {
    this.boxText = text;
    if (text.trim() === '') return;
    this.home.setSellerLoading(true);
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      if (!this.shown) return;
      this.sellers.doSellerListEmpty();
      this.sellers.setOffsetvalue();
      this.home.setSellerLoading(true);
      setTimeout(() => void this.load(), 0);
    }, SELLER_SEARCH_WAIT_MS);
  }

  /** Scrolled to the end of the sellers: the next page, while the server has more. */
  onEndReached(): void {
    const { sellers } = this;
    if (
      !this.shown ||
      !sellers.hasMoreSellers ||
      sellers.sellerStatus === SellerDetailProviderStatus.inProgress
    )
      return;
    void this.load();
  }
}
