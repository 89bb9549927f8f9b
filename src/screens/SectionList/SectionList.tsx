/*
 * Shows the products of one section in one of two modes. With from equal to 1 the list is paged
 * from the server, with sorting, filtering and a grid or list layout; otherwise it draws the
 * products it was given and sends no request. A state object holds the paging, and the component
 * redraws when it notifies. Opening, sorting, filtering and scrolling lead to the same request
 * method, whose answer is settled only if the screen is still attached and the list has not been
 * restarted meanwhile.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ChangeNotifier } from '@core/ChangeNotifier';
import { useRead, useSelect } from '@core/rootHooks';
import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { failureText } from '@helper/failureText';
import { navigatorKey } from '@helper/navigation';
import type { RootStackParamList, SectionListParams } from '@helper/routeParams';
import type { Product } from '@model/Product';
import { asMap, requiredList, recordsOf } from '@model/readJson';
import { SectionModel } from '@model/SectionModel';
import { ExploreProvider } from '@provider/ExploreProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { ProductListProvider } from '@provider/ProductListProvider';
import { UserProvider } from '@provider/UserProvider';
import {
  answerText,
  askSoon,
  getAvailVariant,
  GRID_ASPECT,
  PAGE_SIZE,
  toggleExploreView,
} from '@screen/ProductList/listScreen';
import { BusyOverlay } from '@screen/ProductList/Widget/BusyOverlay';
import { sectionListBusy, useBusy } from '@screen/ProductList/Widget/cardActions';
import {
  filterDialog,
  INITIAL_SORT,
  answerPriceRange,
  priceFields,
  sortDialog,
  SortAndFilterBar,
  type FilterChoice,
  type SortChoice,
} from '@screen/ProductList/Widget/SortFilter';
import { getAppBar } from '@widgets/AppBar';
import { checkNetwork } from '@widgets/checkNetwork';
import { gridColumns } from '@widgets/gridColumns';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { setSnackbar } from '@widgets/OverlayHost';
import { ShimmerEffect, SingleItemSimmer } from '@widgets/Shimmer';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifier } from '@widgets/useNotifier';
import { useTranslated } from '@widgets/useTranslated';

import { GridViewWidget } from './Widget/GridViewWidget';
import { ListItemWidget } from './Widget/ListItemWidget';

const NOT_FOUND = 'Sections not found';
/**
 * The index keeps keys apart when a product has no id or turns up on two pages: id 10 at index 3
 * gives "10-3".
 */
const keyOf = (item: Product, index: number) => `${item.id ?? ''}-${index}`;
// Pages are only ever appended: no offset correction to work out after each layout.
const KEEP_NO_POSITION = { disabled: true };

/**
 * The list's own section: the home section's fields with a product list of its own, so
 * that paging here never empties or changes what the home page shows.
 */
export function ownSection(section: SectionModel): SectionModel {
  // The lists are replaced, not emptied in place, so the home section's arrays stay whole even if
  // the copy shares them.
  const own = section.copyWith();
  own.productList = [];
  own.offset = 0;
  own.totalItem = 0;
  own.selectedId = [];
  return own;
}

export interface StateSectionDeps {
  provider: ProductListProvider;
  user: UserProvider;
  explore: ExploreProvider;
  home: HomePageProvider;
  message: (text: string) => void;
  /** Tests the connection and keeps the answer app-wide. */
  checkNetwork: () => Promise<boolean>;
}

/** The screen's state object; it works on its own copy of the section. */
export class StateSection extends ChangeNotifier {
  readonly section: SectionModel;
  isLoading = true;
  isLoadingMore = true;
  sort: SortChoice = INITIAL_SORT;
  attributeValueIds = '';
  total = 0;
  minPrice = '0';
  maxPrice = '0';
  /** The price span of the last answer; none when it gave no prices. */
  bounds: [number, number] | undefined;
  /** This list's own chosen price range. */
  priceRange: [number, number] | undefined;
  /**
   * Counts the restarts of the list. A request remembers the number it began with, and its answer
   * is dropped if the number has moved on, so products of an old sort or filter cannot land in the
   * new list. The field below holds the number of the request under way, or undefined when there
   * is none.
   */
  private generation = 0;
  private inFlight: number | undefined;
  /** While false, answers change nothing. */
  shown = false;
  /**
   * Stays true after a detach, so attaching again does not ask the first page twice.
   */
  private started = false;

  constructor(
    readonly params: SectionListParams,
    private readonly deps: StateSectionDeps,
  ) {
    super();
    this.section = ownSection(params.section);
  }

  /**
   * An arrow property keeps its "this" and its identity, so it can be handed to the app bar and
   * the cards as a plain callback.
   */
  setStateNow = (): void => {
    this.notifyListeners();
  };

  get products(): Product[] {
    return this.section.productList ?? [];
  }

  /**
   * The offset grows by a whole page per answer, even a short one. With 23 products it goes 10,
   * 20, 30, and 30 < 23 ends the paging. Before the first answer both numbers are 0, so there is
   * nothing more to ask.
   */
  get hasMore(): boolean {
    return (this.section.offset ?? 0) < (this.section.totalItem ?? 0);
  }

  private handleAnswer(answer: ApiAnswer): void {
    // A refusal leaves products and offset alone, so the same page can be asked again by
    // scrolling. The "not found" text is kept from the user, who just sees the list as it stands.
    if (answer.error === true) {
      this.isLoadingMore = false;
      const message = answerText(answer.message);
      if (message !== undefined && message !== NOT_FOUND) this.deps.message(message);
      return;
    }
    const low = answerText(answer.min_price);
    const high = answerText(answer.max_price);
    this.minPrice = low ?? '';
    this.maxPrice = high ?? '';
    // The bounds follow each successful answer, so the filter sheet offers the span of the current
    // result and not that of an earlier one.
    this.bounds = answerPriceRange(low, high);
    // A range the sheet can no longer show is not sent either.
    if (this.bounds === undefined) this.priceRange = undefined;
    const data = requiredList(answer, 'data');
    const first = data.length > 0 ? asMap(data[0]) : {};
    // A missing or unreadable total becomes 0 instead of NaN, and with 0 the page below is not
    // taken over.
    this.total = Number.parseInt(answerText(first.total) ?? '', 10) || 0;
    if (this.products.length < this.total) {
      const sections = recordsOf(data, 'data', SectionModel.fromJson);
      const page = sections[0]?.productList ?? [];
      getAvailVariant(page);
      // A new array, not a push, because the list component needs a changed reference to notice
      // the added products.
      this.section.productList = [...this.products, ...page];
      this.section.offset = (this.section.offset ?? 0) + PAGE_SIZE;
      this.section.totalItem = this.total;
    }
  }

  /** The form fields of the next page. */
  fields(): FormFields {
    // The offset sent is the number of products held, not the section's own offset, which counts
    // whole pages and may run past the end.
    const fields: FormFields = {
      p_limit: String(PAGE_SIZE),
      p_offset: String(this.products.length),
      section_id: this.section.id ?? '',
      top_rated_product: this.sort.topRated,
      p_sort: this.sort.sortBy,
      p_order: this.sort.orderBy,
    };
    // Optional fields are left out altogether when they have no value, rather than sent empty.
    const userId = this.deps.user.userId;
    if (userId !== '') fields.user_id = userId;
    if (this.attributeValueIds !== '') fields.attribute_value_ids = this.attributeValueIds;
    // The chosen range goes out as whole numbers: 20.4 to 79.5 is sent as 20 and 80.
    return { ...fields, ...priceFields(this.priceRange) };
  }

  /** Asks the next page after checking the connection; one request at a time. */
  async getSection(): Promise<void> {
    const generation = this.generation;
    // A request of an older generation does not block this one, since its answer will be ignored
    // anyway.
    if (!this.shown || this.inFlight === generation) return;
    // Set before the first await, so that a second call made during the connection check already
    // finds it and returns.
    this.inFlight = generation;
    const online = await this.deps.checkNetwork();
    // The check takes time: the screen may have closed or the list restarted meanwhile. In the
    // second case the restart has made its own request, and the marker now belongs to that one.
    if (!this.shown || generation !== this.generation) return;
    if (!online) {
      // Loading stays on, but the redraw shows the offline view in its place; freeing the marker
      // lets a later call try again.
      this.inFlight = undefined;
      this.setStateNow();
      return;
    }
    const fields = this.fields();
    const { provider } = this.deps;
    provider.setSectionQuery(fields);
    askSoon(
      () => provider.getSectionList(fields),
      (answer, failure) => this.settle(generation, answer, failure),
    );
  }

  private settle(generation: number, answer: ApiAnswer | undefined, failure?: unknown): void {
    // This comes before anything is touched, so a late answer cannot clear the marker of a newer
    // request.
    if (!this.shown || generation !== this.generation) return;
    this.inFlight = undefined;
    // A failed request and an answer that cannot be read end in the same catch, so both give a
    // message and both end the loading state below.
    try {
      if (answer) this.handleAnswer(answer);
      else throw failure;
    } catch (error) {
      this.deps.message(failureText(error));
    }
    this.isLoading = false;
    this.isLoadingMore = false;
    this.setStateNow();
  }

  /** Starts again from an empty list. */
  clearList(): void {
    if (!this.shown) return;
    // Raising the number and freeing the marker must precede the request at the end, which would
    // otherwise take the old one for its own and return.
    this.generation += 1;
    this.inFlight = undefined;
    this.isLoading = true;
    this.total = 0;
    this.section.totalItem = 0;
    this.section.offset = 0;
    this.section.productList = [];
    this.setStateNow();
    void this.getSection();
  }

  /** Pull to refresh: the filter goes, the sort stays. */
  refresh(): void {
    // The given products cannot be asked again, so this mode only shows the loading placeholder
    // for a second and then the same list.
    if (this.params.from !== 1) {
      this.isLoading = true;
      this.setStateNow();
      setTimeout(() => {
        this.isLoading = false;
        this.setStateNow();
      }, 1000);
      return;
    }
    this.isLoadingMore = true;
    this.section.selectedId = [];
    this.attributeValueIds = '';
    this.priceRange = undefined;
    this.clearList();
  }

  onEndReached(): void {
    // The list component may report its end several times for one scroll; while a page is under
    // way the extra calls are ignored.
    if (this.params.from !== 1 || !this.hasMore || this.inFlight === this.generation) return;
    this.isLoadingMore = true;
    this.setStateNow();
    void this.getSection();
  }

  applySort(choice: SortChoice): void {
    // The filter is untouched here, just as applying a filter keeps the sort, so the two combine
    // in the next request.
    this.sort = { sortBy: choice.sortBy, orderBy: choice.orderBy, topRated: choice.topRated };
    this.clearList();
  }

  applyFilter(choice: FilterChoice): void {
    this.section.selectedId = choice.selectedIds;
    this.priceRange = choice.priceRange;
    // The server gets the ids as one comma-separated string: 3 and 7 become "3,7". With none
    // chosen the string is empty and the field is not sent.
    this.attributeValueIds = choice.selectedIds.join(',');
    this.clearList();
  }

  detach(): void {
    this.shown = false;
  }

  toggleView(): void {
    if (this.deps.home.sections.length === 0) return;
    toggleExploreView(this.deps.explore);
  }

  /** Opening: a server section asks its first page, the other list shows what it got. */
  attach(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    if (this.params.from === 1) void this.getSection();
    else {
      this.isLoading = false;
      this.setStateNow();
    }
  }
}

type Props = NativeStackScreenProps<RootStackParamList, 'SectionList'>;

/** All products of one home section, paged, with sort, filter and pull to refresh. */
export function SectionList({ route }: Props) {
  const { section: given, productList, from } = route.params;
  const theme = useAppTheme();
  const t = useTranslated();
  const { width } = useWindowDimensions();
  const provider = useRead(ProductListProvider);
  const explore = useRead(ExploreProvider);
  const home = useRead(HomePageProvider);
  const user = useRead(UserProvider);
  const view = useSelect(ExploreProvider, (e) => e.viewMode);
  const busy = useBusy(sectionListBusy);
  // Built once per mounted screen from the first params, so sort, filter and loaded pages survive
  // redraws.
  const [s] = useState(
    () =>
      new StateSection(route.params, {
        provider,
        user,
        explore,
        home,
        message: setSnackbar,
        checkNetwork,
      }),
  );
  useNotifier(s);
  const section = s.section;

  const openSort = async () => {
    const row = await sortDialog(s.sort, { divider: false });
    // The screen may have closed while the dialog was open, and closing the dialog without a
    // choice changes nothing.
    if (row && s.shown) s.applySort(row);
  };

  const openFilter = async () => {
    const groups = section.filterList;
    const choice = await filterDialog({
      groups: groups ?? [],
      choice: { selectedIds: section.selectedId ?? [], priceRange: s.priceRange },
      bounds: groups ? s.bounds : undefined,
    });
    if (choice && s.shown) s.applyFilter(choice);
  };

  const retry = useNoInterNetRetry({
    checkNetwork,
    // Replacing the route mounts a fresh screen with the same params, which asks the first page
    // anew; sort and filter start from their defaults.
    onReconnected: () => {
      navigatorKey.dispatch(StackActions.replace('SectionList', route.params));
    },
  });

  useEffect(() => {
    s.attach();
    return () => s.detach();
  }, [s]);

  const grid = from === 1 && view === 'GridView';
  // The column count is also part of the list's key, so a width that changes it mounts a new list
  // instead of altering the column number of a live one.
  const columns = gridColumns(width);
  const cellWidth = width / columns;
  const shown = from === 1 ? s.products : productList;
  const more = from === 1 && s.hasMore;

  const cell = useMemo(() => ({ height: cellWidth / GRID_ASPECT }), [cellWidth]);
  const update = s.setStateNow;
  // Stable while the layout stays, so that a redraw of the screen redraws no card.
  const renderItem = useCallback(
    ({ item, index }: { item: Product; index: number }) =>
      grid ? (
        <View style={cell}>
          <GridViewWidget product={item} index={index} update={update} />
        </View>
      ) : (
        <ListItemWidget product={item} index={index} update={update} />
      ),
    [cell, grid, update],
  );
  const onEndReached = useCallback(() => s.onEndReached(), [s]);
  // The list's own refresh indicator is kept off, since a refresh swaps the whole list for the
  // loading placeholder.
  const onRefresh = useCallback(() => s.refresh(), [s]);

  const footer =
    more && !grid ? (
      <View testID="sectionList.more">{s.isLoadingMore ? <SingleItemSimmer /> : null}</View>
    ) : null;

  const title = from === 1 ? (given.title ?? '') : t('You might also like');
  // The connection is looked at before the loading flag: a first request stopped offline leaves
  // that flag on, and the placeholder would otherwise hide the retry.
  return (
    <View style={[styles.screen, { backgroundColor: theme.canvas }]} testID="sectionList">
      {getAppBar(title, s.setStateNow)}
      {!isNetworkAvail ? (
        <NoInterNet {...retry} />
      ) : s.isLoading ? (
        <ShimmerEffect />
      ) : (
        <View style={styles.screen}>
          {from === 1 ? (
            <SortAndFilterBar
              onSort={() => void openSort()}
              onFilter={() => void openFilter()}
              onToggleView={() => s.toggleView()}
              view={view}
              testID="sectionList.bar"
            />
          ) : null}
          <View style={styles.screen}>
            <FlashList
              key={grid ? `grid.${columns}` : 'list'}
              data={shown}
              numColumns={grid ? columns : 1}
              keyExtractor={keyOf}
              renderItem={renderItem}
              onEndReached={onEndReached}
              onEndReachedThreshold={0.5}
              ListFooterComponent={footer}
              refreshing={false}
              onRefresh={onRefresh}
              maintainVisibleContentPosition={KEEP_NO_POSITION}
              overScrollMode="never"
              alwaysBounceVertical
              testID={grid ? 'sectionList.grid' : 'sectionList.list'}
            />
            {busy ? <BusyOverlay testID="sectionList.busy" /> : null}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
