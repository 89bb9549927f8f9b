import { ChangeNotifier } from '@core/ChangeNotifier';
import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { failureText } from '@helper/failureText';
import { Filter } from '@model/Filter';
import { Product } from '@model/Product';
import { optionalList, recordsOf, requiredList } from '@model/readJson';
import type { ExploreProvider } from '@provider/ExploreProvider';
import type { ProductListProvider } from '@provider/ProductListProvider';
import type { UserProvider } from '@provider/UserProvider';
import {
  answerText,
  askSoon,
  getAvailVariant,
  PAGE_SIZE,
  toggleExploreView,
} from '@screen/ProductList/listScreen';
import {
  answerPriceRange,
  priceBound,
  priceFields,
  type FilterChoice,
  type FilterSheetInput,
  type SortChoice,
} from '@screen/ProductList/Widget/SortFilter';
import { checkNetwork } from '@widgets/checkNetwork';

export const SEARCH_WAIT_MS = 500;
const NOT_FOUND = 'Products Not Found !';

/** The explore tab's start: the newest first. */
export const EXPLORE_SORT: SortChoice = { sortBy: 'p.date_added', orderBy: 'DESC', topRated: '0' };

/** Where a product search keeps its products, their total and its view mode. */
export type ProductSearchStore = Pick<
  ExploreProvider,
  'productList' | 'setTotalProducts' | 'viewMode' | 'setViewMode'
>;

export interface ExploreDeps {
  explore: ProductSearchStore;
  productList: ProductListProvider;
  user: UserProvider;
  /** Shows a message (a toast in the app). */
  message: (text: string) => void;
  /** Sent with every page after the sort fields: the seller profile's `seller_id`. */
  queryFields?: FormFields;
}

/**
 * The explore tab's product search: the box's debounced text, sort, filters and paging
 * ten at a time into `ExploreProvider.productList`. It notifies after each change.
 *
 * Every start over (a new text, the emptied box, a sort, a filter) begins a new
 * generation; an answer of an older one is dropped without any effect, and within one
 * generation a page is asked only while none is in flight.
 */
export class ExploreState extends ChangeNotifier {
  searchText = '';
  productOffset = 0;
  canLoadMore = true;
  loadingProducts = false;
  noProducts = false;
  sort: SortChoice = EXPLORE_SORT;
  attributeValueIds = '';
  selectedId: string[] = [];
  currentRangeValue: [number, number] | undefined;
  minPrice = '0';
  maxPrice = '0';
  filterGroups: Filter[] | undefined;
  firstReply = true;
  private box = { text: '', start: 0, end: 0 };
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private shown = false;

  constructor(private readonly deps: ExploreDeps) {
    super();
  }

  get boxText(): string {
    return this.box.text;
  }

  /** Changes whenever the list starts over, so that the list view starts again at its top. */
  get listKey(): number {
    return this.generation;
  }

  /** Redraws the page. */
  update = (): void => {
    this.notifyListeners();
  };

  /** The page is shown: its list starts again from the first page. */
  start(): void {
    this.shown = true;
    this.startOver();
    this.deps.explore.productList = [];
    void this.getProduct();
  }

  /** The page has gone: a pending search and late answers change nothing. */
  stop(): void {
    this.shown = false;
    this.generation += 1;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  private startOver(): void {
    this.generation += 1;
    this.canLoadMore = true;
    this.productOffset = 0;
  }

  onChangeText(text: string): void {
    this.boxChanged(text, text.length, text.length);
  }

  /** The box's value changed (its text or its selection). */
  boxChanged(text: string, start: number, end: number): void {
    const was = this.box;
    if (was.text === text && was.start === start && was.end === end) return;
    this.box = { text, start, end };
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    if (text !== '') {
      this.searchText = text;
      this.productOffset = 0;
      this.noProducts = false;
      if (text.trim() !== '') {
        this.searchTimer = setTimeout(() => {
          this.searchTimer = undefined;
          if (!this.shown || this.searchText.trim() === '') return;
          this.startOver();
          void this.getProduct();
        }, SEARCH_WAIT_MS);
      }
      this.notifyListeners();
      return;
    }
    // Emptied: the whole list again at once, in place of whatever was on its way.
    this.searchText = '';
    this.noProducts = false;
    this.startOver();
    void this.getProduct();
  }

  /** A final voice result: the list starts again empty, then the words fill the box. */
  voiceWords(words: string): void {
    this.searchText = this.box.text;
    this.startOver();
    this.deps.explore.productList = [];
    this.notifyListeners();
    this.onChangeText(words);
  }

  /** The form fields of the next page, in the server's order. */
  fields(): FormFields {
    const fields: FormFields = {
      limit: String(PAGE_SIZE),
      offset: String(this.productOffset),
      sort: this.sort.sortBy,
      order: this.sort.orderBy,
      top_rated_product: this.sort.topRated,
      ...this.deps.queryFields,
    };
    if (this.attributeValueIds !== '') fields.attribute_value_ids = this.attributeValueIds;
    const search = this.searchText.trim();
    if (search !== '') fields.search = search;
    Object.assign(fields, priceFields(this.currentRangeValue));
    const userId = this.deps.user.userId;
    if (userId !== '') fields.user_id = userId;
    return fields;
  }

  /** Asks the next page, unless one is in flight or paging has ended. */
  async getProduct(): Promise<void> {
    if (!(await checkNetwork())) {
      this.notifyListeners();
      return;
    }
    if (!this.shown || !this.canLoadMore) return;
    const generation = this.generation;
    this.canLoadMore = false;
    this.loadingProducts = true;
    this.notifyListeners();
    const fields = this.fields();
    const { productList } = this.deps;
    productList.setProductQuery(fields);
    askSoon(
      () => productList.getProductList(fields),
      (answer, failure) => {
        if (!this.shown || generation !== this.generation) return;
        try {
          if (!answer) throw failure;
          this.takeAnswer(answer);
        } catch (error) {
          this.loadingProducts = false;
          this.deps.message(failureText(error));
        }
        this.notifyListeners();
      },
    );
  }

  private takeAnswer(answer: ApiAnswer): void {
    const error = answer.error === true;
    const message = answerText(answer.message);
    const total = answerText(answer.total);
    if (total !== undefined) this.deps.explore.setTotalProducts(total);
    this.loadingProducts = false;
    if (this.productOffset === 0) this.noProducts = error;
    const matches = (answerText(answer.search) ?? '').trim() === this.searchText.trim();
    if (error || !matches) {
      if (message !== NOT_FOUND) this.noProducts = true;
      return;
    }
    if (this.firstReply) {
      this.filterGroups = recordsOf(optionalList(answer, 'filters'), 'filters', Filter.fromJson);
      const low = answerText(answer.min_price);
      const high = answerText(answer.max_price);
      this.minPrice = low ?? '';
      this.maxPrice = high ?? '';
      // Every later page asks within the first answer's bounds until the filter sheet
      // chooses a range of its own.
      this.currentRangeValue = answerPriceRange(low, high);
      this.firstReply = false;
    }
    const page = recordsOf(requiredList(answer, 'data'), 'data', Product.fromJson);
    if (page.length === 0) return;
    getAvailVariant(page);
    const { explore } = this.deps;
    explore.productList = this.productOffset === 0 ? page : [...explore.productList, ...page];
    this.canLoadMore = true;
    this.productOffset += PAGE_SIZE;
  }

  /** The price span of the first matching answer, when it gave one. */
  get bounds(): [number, number] | undefined {
    const low = priceBound(this.minPrice);
    const high = priceBound(this.maxPrice);
    return low !== undefined && high !== undefined && high >= low ? [low, high] : undefined;
  }

  /** What the filter sheet opens with. */
  filterInput(): FilterSheetInput {
    return {
      groups: this.filterGroups ?? [],
      choice: { selectedIds: this.selectedId, priceRange: this.currentRangeValue },
      bounds: this.bounds,
    };
  }

  /** Scrolled to the end of the loaded products. */
  onEndReached(): void {
    if (this.canLoadMore && this.deps.explore.productList.length > 0) void this.getProduct();
  }

  private restartEmpty(): void {
    this.startOver();
    this.deps.explore.productList = [];
    this.notifyListeners();
    void this.getProduct();
  }

  applySort(choice: SortChoice): void {
    this.sort = { sortBy: choice.sortBy, orderBy: choice.orderBy, topRated: choice.topRated };
    this.restartEmpty();
  }

  applyFilter(choice: FilterChoice): void {
    this.selectedId = [...choice.selectedIds];
    this.currentRangeValue = choice.priceRange;
    this.attributeValueIds = choice.selectedIds.join(',');
    this.restartEmpty();
  }

  toggleView(): void {
    if (this.deps.explore.productList.length === 0) return;
    toggleExploreView(this.deps.explore);
  }
}
