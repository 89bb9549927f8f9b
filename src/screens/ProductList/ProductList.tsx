import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ChangeNotifier } from '@core/ChangeNotifier';
import { useRead, useSelect } from '@core/rootHooks';
import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { primary } from '@helper/Color';
import { failureText } from '@helper/failureText';
import type { RootStackParamList, ProductListParams } from '@helper/routeParams';
import { Routes } from '@helper/routes';
import { Filter } from '@model/Filter';
import { Product } from '@model/Product';
import { optionalList, parseWholeNumber, recordsOf, requiredList } from '@model/readJson';
import { ExploreProvider } from '@provider/ExploreProvider';
import { ProductListProvider } from '@provider/ProductListProvider';
import { UserProvider } from '@provider/UserProvider';
import { getAppBar } from '@widgets/AppBar';
import { checkNetwork } from '@widgets/checkNetwork';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ErrorContainer } from '@widgets/ErrorContainer';
import { gridColumns } from '@widgets/gridColumns';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { setSnackbar } from '@widgets/OverlayHost';
import { ShimmerEffect, SimmerSingleProduct, SingleItemSimmer } from '@widgets/Shimmer';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifier } from '@widgets/useNotifier';
import { useTranslated } from '@widgets/useTranslated';

import {
  askSoon,
  getAvailVariant,
  GRID_ASPECT,
  PAGE_SIZE,
  answerText,
  toggleExploreView,
} from './listScreen';
import { BusyOverlay } from './Widget/BusyOverlay';
import { productListBusy, useBusy } from './Widget/cardActions';
import { GridViewProductListWidget } from './Widget/GridViewProductListWidget';
import { ListItemListWidget } from './Widget/ListItemListWidget';
import { ListSearchBox } from './Widget/ListSearchBox';
import {
  filterDialog,
  INITIAL_SORT,
  priceBound,
  priceFields,
  sortDialog,
  SortAndFilterBar,
  type FilterChoice,
  type SortChoice,
} from './Widget/SortFilter';
import { useVoiceSearch } from './Widget/VoiceSearch';

const NOT_FOUND = 'Products Not Found !';
const keyOf = (item: Product, index: number) => `${item.id ?? ''}-${index}`;
// Pages are only ever appended: no offset correction to work out after each layout.
const KEEP_NO_POSITION = { disabled: true };
const SEARCH_DEBOUNCE_MS = 500;

/** What the screen needs of the app around it. */
export interface StateProductDeps {
  provider: ProductListProvider;
  user: UserProvider;
  explore: ExploreProvider;
  /** Shows a message (a toast in the app). */
  message: (text: string) => void;
}

/**
 * The screen's state object: what it loaded, where its paging stands, and its requests.
 * It notifies after each change; the screen redraws then.
 */
export class StateProduct extends ChangeNotifier {
  productList: Product[] = [];
  /** Products asked for so far; the `offset` of the next page. */
  offset = 0;
  total = 0;
  query = '';
  searchText = '';
  sort: SortChoice = INITIAL_SORT;
  attributeValueIds = '';
  selectedIds: string[] = [];
  filterList: Filter[] = [];
  minPrice = '0';
  maxPrice = '0';
  /** This list's own chosen price range; none until the shopper picks one. */
  priceRange: [number, number] | undefined;
  firstAnswer = true;
  productTags: string[] = [];
  isLoading = true;
  isLoadingMore = true;
  noProducts = false;
  /** The first page failed: the list shows the failure and a retry, not "no items". */
  loadFailed = false;
  /** Grows with every restart, so that a late answer of an older query is dropped. */
  private generation = 0;
  /** The search box's text and selection as last seen; a change of either is a change. */
  private box = { text: '', start: 0, end: 0 };
  /** The generation whose page request is in flight, if any. */
  private inFlight: number | undefined;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  /** While false, answers and timers change nothing. */
  shown = false;
  private started = false;

  constructor(
    readonly params: ProductListParams,
    private readonly deps: StateProductDeps,
  ) {
    super();
  }

  /** Redraws the screen. */
  setStateNow = (): void => {
    this.notifyListeners();
  };

  /** The price span of the list's first answer, when it gave one. */
  get bounds(): [number, number] | undefined {
    const low = priceBound(this.minPrice);
    const high = priceBound(this.maxPrice);
    return low !== undefined && high !== undefined && high >= low ? [low, high] : undefined;
  }

  get pageInFlight(): boolean {
    return this.inFlight === this.generation;
  }

  private handleAnswer(requestedOffset: number, answer: ApiAnswer): void {
    const error = answer.error === true;
    const message = answerText(answer.message);
    this.isLoading = false;
    if (requestedOffset === 0) {
      this.noProducts = error;
      this.loadFailed = false;
    }
    if (error) {
      if (message !== undefined && message !== NOT_FOUND) this.deps.message(message);
      return;
    }
    // A count that is not a whole number fails the answer rather than passing for 0.
    this.total = parseWholeNumber(answerText(answer.total) ?? '', '"total"');
    if (this.firstAnswer) {
      this.filterList = recordsOf(optionalList(answer, 'filters'), 'filters', Filter.fromJson);
      this.minPrice = answerText(answer.min_price) ?? '';
      this.maxPrice = answerText(answer.max_price) ?? '';
      this.firstAnswer = false;
    }
    if (requestedOffset < this.total) {
      const tags = Array.isArray(answer.tags)
        ? answer.tags.filter((x): x is string => typeof x === 'string')
        : [];
      if (tags.length > 0) this.productTags = tags;
      const products = recordsOf(requiredList(answer, 'data'), 'data', Product.fromJson);
      getAvailVariant(products);
      this.productList = requestedOffset === 0 ? products : [...this.productList, ...products];
      this.offset = requestedOffset + PAGE_SIZE;
    } else if (message !== undefined && message !== NOT_FOUND) {
      this.deps.message(message);
    }
  }

  /** The form fields of the page at `offset`. */
  fields(offset: number): FormFields {
    const { name, id, tag = false, brand = false } = this.params;
    const fields: FormFields = {
      search: this.query.trim(),
      limit: String(PAGE_SIZE),
      offset: String(offset),
      top_rated_product: this.sort.topRated,
    };
    if (this.attributeValueIds !== '') fields.attribute_value_ids = this.attributeValueIds;
    if (tag) fields.tags = name ?? '';
    if (!brand) fields.category_id = id ?? '';
    else fields.brand = name ?? '';
    const userId = this.deps.user.userId;
    if (userId !== '') fields.user_id = userId;
    fields.sort = this.sort.sortBy;
    fields.order = this.sort.orderBy;
    return { ...fields, ...priceFields(this.priceRange) };
  }

  /** Asks the page at `offset`; one request per query at a time. */
  getProduct(): void {
    if (!this.shown) return;
    const generation = this.generation;
    if (this.inFlight === generation) return;
    this.inFlight = generation;
    const requestedOffset = this.offset;
    // While the box holds text every page, not only the first, shows the placeholder.
    if (this.searchText !== '') this.isLoading = true;
    this.setStateNow();
    const fields = this.fields(requestedOffset);
    const { provider } = this.deps;
    provider.setProductQuery(fields);
    askSoon(
      () => provider.getProductList(fields),
      (answer, failure) => this.settle(generation, requestedOffset, answer, failure),
    );
  }

  private settle(
    generation: number,
    requestedOffset: number,
    answer: ApiAnswer | undefined,
    failure?: unknown,
  ): void {
    if (!this.shown || generation !== this.generation) return;
    this.inFlight = undefined;
    try {
      if (answer) this.handleAnswer(requestedOffset, answer);
      else throw failure;
    } catch (error) {
      this.deps.message(failureText(error));
      if (requestedOffset === 0) this.loadFailed = true;
    }
    this.isLoadingMore = false;
    this.isLoading = false;
    this.setStateNow();
  }

  /** The failure view's retry: the list again from its first page. */
  retryAfterFailure(): void {
    this.loadFailed = false;
    this.restart({ empty: true });
  }

  /** Starts the list again from its first page; `empty` clears it at once. */
  restart({ empty }: { empty: boolean }): void {
    this.generation += 1;
    this.inFlight = undefined;
    this.offset = 0;
    if (empty) {
      this.isLoading = true;
      this.total = 0;
      this.productList = [];
    }
    this.getProduct();
  }

  /** Tells one restart of the list from the next; a new query starts a fresh list view. */
  get listKey(): number {
    return this.generation;
  }

  /** The box's text changed; typing leaves the cursor after the text. */
  onChangeText(text: string): void {
    this.boxChanged({ text, start: text.length, end: text.length });
  }

  /** The box's selection changed (the cursor moved). */
  onSelectionChange(start: number, end: number): void {
    this.boxChanged({ text: this.box.text, start, end });
  }

  private boxChanged(next: { text: string; start: number; end: number }): void {
    const { text, start, end } = this.box;
    if (next.text === text && next.start === start && next.end === end) return;
    this.box = next;
    this.boxListener(next.text);
  }

  /** The box's listener: a debounced search, or at once the whole list when emptied. */
  private boxListener(text: string): void {
    this.searchText = text;
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = undefined;
    if (text !== '') {
      this.query = text;
      this.offset = 0;
      this.noProducts = false;
      if (text.trim() !== '') {
        this.debounce = setTimeout(() => {
          this.debounce = undefined;
          if (!this.shown || this.query.trim() === '') return;
          this.isLoadingMore = true;
          this.restart({ empty: false });
        }, SEARCH_DEBOUNCE_MS);
      }
      this.setStateNow();
    } else {
      this.query = '';
      this.offset = 0;
      this.isLoadingMore = true;
      this.restart({ empty: false });
    }
  }

  /**
   * A final voice result: the list restarts empty with the box's current text, then the
   * words go into the box (cursor at their end), whose listener searches for them.
   */
  voiceWords(words: string): void {
    this.query = this.searchText;
    this.isLoadingMore = true;
    this.restart({ empty: true });
    this.onChangeText(words);
  }

  /** Back online: the list starts again from nothing known. */
  retry(): void {
    this.total = 0;
    this.restart({ empty: false });
  }

  onEndReached(): void {
    if (this.offset >= this.total || this.pageInFlight) return;
    this.isLoadingMore = true;
    this.getProduct();
  }

  applySort(choice: SortChoice): void {
    this.sort = { sortBy: choice.sortBy, orderBy: choice.orderBy, topRated: choice.topRated };
    this.restart({ empty: true });
  }

  applyFilter(choice: FilterChoice): void {
    this.selectedIds = choice.selectedIds;
    this.priceRange = choice.priceRange;
    this.attributeValueIds = choice.selectedIds.join(',');
    this.restart({ empty: true });
  }

  toggleView(): void {
    if (this.productList.length === 0) return;
    toggleExploreView(this.deps.explore);
  }

  /** The screen shows this state; the first page is asked once, when first shown. */
  attach(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    this.getProduct();
  }

  /** The screen has gone: late answers and a pending search are dropped. */
  detach(): void {
    this.shown = false;
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = undefined;
  }
}

type Props = NativeStackScreenProps<RootStackParamList, 'ProductList'>;

/** The products of a category, a brand or a tag, paged ten at a time, with search. */
export function ProductList({ route }: Props) {
  const params = route.params ?? {};
  const theme = useAppTheme();
  const t = useTranslated();
  const { width } = useWindowDimensions();
  const provider = useRead(ProductListProvider);
  const explore = useRead(ExploreProvider);
  const user = useRead(UserProvider);
  const view = useSelect(ExploreProvider, (e) => e.viewMode);
  const busy = useBusy(productListBusy);
  const [s] = useState(
    () => new StateProduct(params, { provider, user, explore, message: setSnackbar }),
  );
  useNotifier(s);

  const { openMic } = useVoiceSearch((words) => s.voiceWords(words));

  const openSort = async () => {
    const row = await sortDialog(s.sort, { divider: true });
    if (row && s.shown) s.applySort(row);
  };

  const openFilter = async () => {
    if (s.filterList.length === 0) {
      setSnackbar(t('noItem'));
      return;
    }
    const choice = await filterDialog({
      groups: s.filterList,
      choice: { selectedIds: s.selectedIds, priceRange: s.priceRange },
      bounds: s.bounds,
    });
    if (choice && s.shown) s.applyFilter(choice);
  };

  const retry = useNoInterNetRetry({
    checkNetwork,
    onReconnected: () => s.retry(),
  });

  useEffect(() => {
    s.attach();
    return () => s.detach();
  }, [s]);

  const grid = view === 'GridView';
  const columns = gridColumns(width);
  const cellWidth = width / columns;
  const cellHeight = cellWidth / GRID_ASPECT;
  const cell = useMemo(() => ({ height: cellHeight }), [cellHeight]);
  const update = s.setStateNow;
  // Stable while the layout stays, so that a redraw of the screen redraws no card.
  const renderItem = useCallback(
    ({ item, index }: { item: Product; index: number }) =>
      grid ? (
        <View style={cell}>
          <GridViewProductListWidget
            product={item}
            index={index}
            pad={index % columns === 0}
            update={update}
          />
        </View>
      ) : (
        <ListItemListWidget product={item} index={index} update={update} />
      ),
    [cell, columns, grid, update],
  );
  const onEndReached = useCallback(() => s.onEndReached(), [s]);

  const footer =
    s.offset < s.total ? (
      <View
        style={grid ? { height: cellHeight, width: cellWidth } : undefined}
        testID="productList.more"
      >
        {s.isLoadingMore ? grid ? <SimmerSingleProduct /> : <SingleItemSimmer /> : null}
      </View>
    ) : null;

  const hasList = s.productList.length > 0 && !s.noProducts && !s.loadFailed;
  let content;
  if (s.isLoading && !hasList) content = <ShimmerEffect />;
  else if (s.loadFailed) {
    content = (
      <View style={styles.failed}>
        <ErrorContainer
          errorMessage={t('PRODUCTS_NOT_LOADED')}
          onTapRetry={() => s.retryAfterFailure()}
          testID="productList.failed"
        />
      </View>
    );
  } else if (!hasList) content = DesignConfiguration.getNoItem();
  else {
    content = (
      <>
        <FlashList
          key={`${view}.${columns}.${s.listKey}`}
          data={s.productList}
          numColumns={grid ? columns : 1}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          ListFooterComponent={footer}
          maintainVisibleContentPosition={KEEP_NO_POSITION}
          overScrollMode="never"
          alwaysBounceVertical
          testID={grid ? 'productList.grid' : 'productList.list'}
        />
        {s.isLoading ? (
          // Over the list rather than in its place, so that it keeps its scroll position.
          <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.canvas }]}>
            <ShimmerEffect />
          </View>
        ) : null}
      </>
    );
  }

  const showTags = !params.tag && s.productTags.length > 0;
  return (
    <View style={[styles.screen, { backgroundColor: theme.canvas }]} testID="productList">
      {getAppBar(params.name ?? '', s.setStateNow)}
      {!isNetworkAvail ? (
        <NoInterNet {...retry} />
      ) : (
        <View style={styles.screen}>
          <ListSearchBox
            value={s.searchText}
            onChangeText={(text) => s.onChangeText(text)}
            onSelectionChange={(start, end) => s.onSelectionChange(start, end)}
            onMic={openMic}
            testID="productList.search"
          />
          {showTags ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.tags}
              contentContainerStyle={styles.tagsRow}
              testID="productList.tags"
            >
              {s.productTags.map((tagText) => (
                <Pressable
                  accessibilityRole="link"
                  key={tagText}
                  onPress={() => Routes.navigateToProductListScreen({ name: tagText, tag: true })}
                  style={[styles.chip, { backgroundColor: primary }]}
                  testID={`productList.tag.${tagText}`}
                >
                  <Text style={[styles.chipText, { color: theme.canvas }]}>{tagText}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
          <SortAndFilterBar
            onSort={() => void openSort()}
            onFilter={() => void openFilter()}
            onToggleView={() => s.toggleView()}
            view={view}
            testID="productList.bar"
          />
          <View style={styles.screen}>{content}</View>
          {busy ? <BusyOverlay testID="productList.busy" /> : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center' },
  tags: { height: 50, flexGrow: 0 },
  tagsRow: { alignItems: 'center', paddingHorizontal: 6 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginHorizontal: 4 },
  chipText: { fontSize: 13, ...ubuntu(400) },
});
