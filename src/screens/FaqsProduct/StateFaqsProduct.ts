import { readRoot } from '@core/RootRegistry';
import { failureText } from '@helper/failureText';
import { FaqsModel } from '@model/FaqsModel';
import { recordsOf, requiredList, textFormOf } from '@model/readJson';
import { wholeNumberOr } from '@model/wholeNumberOr';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { ProductDetailRepository } from '@repository/ProductDetailRepository';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';
import { TextEditingController } from '@widgets/TextEditingController';

/** The server's words for a product without (further) questions. */
const NO_FAQS = 'FAQs does not exist';
const SEARCH_DELAY_MS = 500;

/**
 * The questions screen's state: a page of a product's questions at a time into the shared
 * `ProductDetailProvider`, searched 500 ms after the last keystroke. Only the latest
 * request's answer counts, and nothing is asked or taken once the screen has closed.
 */
export class StateFaqsProduct {
  /** The list area shows a spinner in place of the list. */
  isLoading = true;
  /** A page may be requested now. */
  isLoadingMore = true;
  /** The list area shows the empty view. */
  noFaqs = false;
  /** The term sent with every request. */
  searchText = '';
  debounceTimer: ReturnType<typeof setTimeout> | undefined;
  readonly searchController = new TextEditingController();
  /** Whether the last check found a connection; the screen shows its offline view when not. */
  isNetworkAvail = true;

  private shown = false;
  private request = 0;

  constructor(
    readonly id: string,
    private readonly rebuild: () => void,
  ) {}

  private get provider(): ProductDetailProvider {
    return readRoot(ProductDetailProvider);
  }

  private update(): void {
    if (this.shown) this.rebuild();
  }

  /** The screen opened: the first page loads and the search field is watched. */
  initState(): void {
    this.shown = true;
    this.provider.faqsOffset = 0;
    this.searchController.addListener(this.onSearchChanged);
    void this.getFaqs();
  }

  /** The screen closed: a waiting search is cancelled and late answers are dropped. */
  dispose(): void {
    this.shown = false;
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    this.searchController.removeListener(this.onSearchChanged);
  }

  /** Requests the page of questions at `faqsOffset`. */
  getFaqs = async (): Promise<void> => {
    const online = await checkNetwork();
    if (!this.shown) return;
    this.isNetworkAvail = online;
    if (!online) {
      this.update();
      return;
    }
    if (!this.isLoadingMore) return;
    this.isLoadingMore = false;
    if (this.searchController.text !== '') this.isLoading = true;
    this.update();
    const provider = this.provider;
    const offset = provider.faqsOffset;
    const request = ++this.request;
    try {
      const answer = await ProductDetailRepository.getProductFaqs({
        product_id: this.id,
        limit: '10',
        offset: String(offset),
        search: this.searchText,
      });
      if (!this.shown || request !== this.request) return;
      const error = answer.error === true;
      const message =
        answer.message === undefined || answer.message === null ? '' : textFormOf(answer.message);
      if (offset === 0) this.noFaqs = error;
      if (error) {
        if (message !== NO_FAQS) this.noFaqs = true;
        this.isLoadingMore = false;
      } else {
        provider.faqsTotal = wholeNumberOr(answer.total, 0);
        if (offset < provider.faqsTotal) {
          const page = recordsOf(requiredList(answer, 'data'), 'data', FaqsModel.fromJson);
          provider.productFaqsList = offset === 0 ? page : [...provider.productFaqsList, ...page];
          this.isLoadingMore = true;
          provider.faqsOffset = offset + 10;
        } else {
          if (message !== NO_FAQS) this.noFaqs = true;
          this.isLoadingMore = false;
        }
      }
    } catch (error) {
      if (!this.shown || request !== this.request) return;
      setSnackbar(failureText(error));
      // The list may ask again (the end of the list, another search) instead of waiting for good.
      this.isLoadingMore = true;
    } finally {
      if (this.shown && request === this.request) {
        this.isLoading = false;
        this.update();
      }
    }
  };

  /** The list was scrolled to its end: the next page, while there is one. */
  onListEnd = (): void => {
    this.isLoadingMore = true;
    this.update();
    if (this.provider.faqsOffset < this.provider.faqsTotal) void this.getFaqs();
  };

  private onSearchChanged = (): void => {
    const text = this.searchController.text;
    if (text !== '') {
      this.searchText = text;
      this.provider.faqsOffset = 0;
      this.noFaqs = false;
      if (text.trim() !== '') {
        if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
        this.debounceTimer = setTimeout(() => {
          this.debounceTimer = undefined;
          if (!this.shown || this.searchText.trim() === '') return;
          this.isLoadingMore = true;
          this.provider.faqsOffset = 0;
          void this.getFaqs();
        }, SEARCH_DELAY_MS);
      }
    } else {
      if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
      this.debounceTimer = undefined;
      this.searchText = '';
      this.provider.faqsOffset = 0;
      this.isLoadingMore = true;
      this.update();
      void this.getFaqs();
    }
  };

  /** What the shopper typed into the search field. */
  setSearchText = (text: string): void => {
    this.searchController.text = text;
  };

  /** The clear icon: empties the field, which asks for the first page without a term. */
  clearSearch = (): void => {
    this.searchController.clear();
    this.provider.faqsOffset = 0;
    void this.getFaqs();
  };
}
