import { ChangeNotifier } from '@core/ChangeNotifier';
import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import { apiBaseHelper, type ApiAnswer, type FormFields } from '@helper/ApiBaseHelper';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { TimeoutException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import { getProductApi } from '@helper/String';
import { Product } from '@model/Product';
import { recordsOf, requiredList, textFormOf } from '@model/readJson';
import { SearchRepository } from '@repository/SearchRepository';
import { getAvailVariant as chooseAvailableVariants } from '@screen/ProductList/listScreen';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';

import { HomePageProvider } from './HomePageProvider';
import { ProductProvider } from './ProductProvider';
import { UserProvider } from './UserProvider';

export const SEARCH_WAIT_MS = 500;
const PAGE_SIZE = 10;
/** Newly seen products recorded in "You might also like" per accepted page. */
const SEEN_PER_PAGE = 5;

const trimmed = (value: unknown): string =>
  value === undefined || value === null ? '' : textFormOf(value).trim();

/**
 * The search page's products and query: the box's text, the debounced search, paging
 * ten at a time and the "Discover more" tags. Each accepted page records newly seen
 * products for "You might also like" on the home page.
 *
 * Every new search (the timer, `clearAll`) starts a new generation; an answer of an older
 * generation is dropped without any effect, and within one generation a page is asked
 * only while none is in flight (`canLoadMore`).
 */
export class SearchProvider extends ChangeNotifier {
  canLoadMore = true;
  loadingProducts = false;
  noProducts = false;
  offset = 0;
  searchText = '';
  productList: Product[] = [];
  /** The "Discover more" tags; the home page sets the server's, a search answer replaces them. */
  tagList: string[] = [];
  /** Results show as cards with quantity buttons rather than as suggestion rows. */
  showSearchResults = false;
  /** The search box's text and selection as last seen; a change of either is a change. */
  private box = { text: '', start: 0, end: 0 };
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private shown = false;

  constructor(private readonly db: () => DatabaseHelper = () => new DatabaseHelper()) {
    super();
  }

  /** The search box's text. */
  get boxText(): string {
    return this.box.text;
  }

  /** A search page opened: paging starts over; the text and the tags stay. */
  open(): void {
    this.shown = true;
    this.generation += 1;
    this.canLoadMore = true;
    this.loadingProducts = false;
    this.noProducts = false;
    this.offset = 0;
    this.productList = [];
    this.showSearchResults = false;
    this.box = { text: '', start: 0, end: 0 };
    this.notifyListeners();
  }

  /** The page closed: a pending search and late answers change nothing. */
  close(): void {
    this.shown = false;
    this.generation += 1;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  setShowSearchResults(value: boolean): void {
    this.showSearchResults = value;
    this.notifyListeners();
  }

  /** The box's text changed; typing leaves the cursor after the text. */
  onChangeText(text: string): void {
    this.boxChanged(text, text.length, text.length);
  }

  /** The box's value changed (its text or its selection). */
  boxChanged(text: string, start: number, end: number): void {
    const was = this.box;
    if (was.text === text && was.start === start && was.end === end) return;
    this.box = { text, start, end };
    if (text !== '') {
      this.searchText = text;
      this.offset = 0;
      this.noProducts = false;
      this.showSearchResults = false;
      if (text.trim() !== '') {
        if (this.searchTimer) clearTimeout(this.searchTimer);
        this.searchTimer = setTimeout(() => {
          this.searchTimer = undefined;
          if (!this.shown || this.searchText.trim() === '') return;
          this.startOver();
          void this.getProduct();
        }, SEARCH_WAIT_MS);
      }
      this.notifyListeners();
    } else if (this.searchText.trim() !== '') {
      this.searchText = '';
      this.notifyListeners();
    }
  }

  /** Starts the results again empty, for the box's current text. */
  clearAll(): void {
    this.searchText = this.box.text;
    this.startOver();
    this.productList = [];
    this.notifyListeners();
  }

  /** A history entry chosen: its results show as cards once searched. */
  chooseHistory(entry: string): void {
    this.clearAll();
    this.onChangeText(entry);
    this.setShowSearchResults(true);
  }

  private startOver(): void {
    this.generation += 1;
    this.canLoadMore = true;
    this.offset = 0;
  }

  /** The form fields of the next page. */
  fields(): FormFields {
    const fields: FormFields = {
      search: this.searchText.trim(),
      limit: String(PAGE_SIZE),
      offset: String(this.offset),
    };
    const userId = readRoot(UserProvider).userId;
    if (userId !== '') fields.user_id = userId;
    return fields;
  }

  /** Asks the next page of the current text, unless one is in flight or paging ended. */
  async getProduct(): Promise<void> {
    const online = await checkNetwork();
    if (!online) {
      this.notifyListeners();
      return;
    }
    if (!this.shown || !this.canLoadMore) return;
    const generation = this.generation;
    const requestedOffset = this.offset;
    this.canLoadMore = false;
    this.loadingProducts = true;
    this.notifyListeners();
    let answer: ApiAnswer;
    try {
      answer = await SearchRepository.searchProducts(this.fields());
    } catch (error) {
      if (generation !== this.generation) return;
      this.loadingProducts = false;
      setSnackbar(
        error instanceof TimeoutException ? getTranslated('somethingMSg') : failureText(error),
      );
      this.notifyListeners();
      return;
    }
    if (generation !== this.generation) return;
    try {
      await this.takeAnswer(answer, requestedOffset, generation);
    } catch (error) {
      // An answer that does not read as products ends paging; the page says why.
      logger.warn('A search answer could not be read');
      this.loadingProducts = false;
      this.canLoadMore = false;
      setSnackbar(failureText(error));
      this.notifyListeners();
    }
  }

  private async takeAnswer(
    answer: ApiAnswer,
    requestedOffset: number,
    generation: number,
  ): Promise<void> {
    const error = answer.error === true;
    if (Array.isArray(answer.tags)) {
      const tags = answer.tags.filter((t): t is string => typeof t === 'string');
      if (tags.length > 0) this.tagList = tags;
    }
    this.loadingProducts = false;
    if (requestedOffset === 0) this.noProducts = error;
    if (error || trimmed(answer.search) !== this.searchText.trim()) {
      this.canLoadMore = false;
      this.notifyListeners();
      return;
    }
    const page = recordsOf(requiredList(answer, 'data'), 'data', Product.fromJson);
    if (page.length === 0) {
      this.canLoadMore = false;
      this.notifyListeners();
      return;
    }
    await this.getAvailVariant(page, generation);
  }

  /**
   * Accepts a page: preselects variants in stock, appends it, records up to five newly
   * seen products and refills "You might also like", then lets the next page be asked.
   */
  async getAvailVariant(page: Product[], generation = this.generation): Promise<void> {
    chooseAvailableVariants(page);
    if (this.offset === 0) this.productList = [];
    this.productList = [...this.productList, ...page];
    this.notifyListeners();
    await this.recordSeen();
    await this.getMostLikePro();
    if (generation !== this.generation) return;
    this.canLoadMore = true;
    this.offset += PAGE_SIZE;
    this.notifyListeners();
  }

  /** The whole list from its start, so earlier pages' products not yet kept come first. */
  private async recordSeen(): Promise<void> {
    try {
      const db = this.db();
      let recorded = 0;
      for (const product of this.productList) {
        if (recorded === SEEN_PER_PAGE) break;
        const id = product.id ?? '';
        if (await db.checkMostLikeExists(id)) continue;
        await db.addMostLike(id);
        recorded += 1;
      }
    } catch (error) {
      // The results stand without it; the home list simply does not grow.
      logger.warn('Recording seen products failed', { error: String(error) });
    }
  }

  /** Refills "You might also like" from the recorded ids; returns once it is asked. */
  async getMostLikePro(): Promise<void> {
    const homePage = readRoot(HomePageProvider);
    const products = readRoot(ProductProvider);
    const done = () => {
      homePage.isMostLikeLoading = false;
      homePage.notifyListeners();
      this.notifyListeners();
    };
    let ids: string[];
    try {
      ids = await this.db().getMostLike();
    } catch (error) {
      logger.warn('Reading seen products failed', { error: String(error) });
      done();
      return;
    }
    if (ids.length === 0) {
      products.setProductList([]);
      done();
      return;
    }
    if (!(await checkNetwork())) {
      done();
      return;
    }
    void apiBaseHelper.postAPICall(getProductApi, { product_ids: ids.join(',') }).then(
      (answer) => {
        try {
          if (answer.error !== true) {
            products.setProductList(
              recordsOf(requiredList(answer, 'data'), 'data', Product.fromJson),
            );
          }
        } catch (error) {
          setSnackbar(failureText(error));
        }
        done();
      },
      (error: unknown) => {
        setSnackbar(failureText(error));
        done();
      },
    );
  }

  /** The list was scrolled to its end. */
  onEndReached(): void {
    if (this.canLoadMore && this.productList.length > 0) void this.getProduct();
  }
}
