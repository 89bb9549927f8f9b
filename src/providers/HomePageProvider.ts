import { Animated, Easing } from 'react-native';

import { ChangeNotifier } from '@core/ChangeNotifier';
import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import { apiBaseHelper, postFormDirect } from '@helper/ApiBaseHelper';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { TimeoutException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import { getFavApi, getProductApi } from '@helper/String';
import type { Model } from '@model/Model';
import { Product } from '@model/Product';
import { recordsOf, requiredList } from '@model/readJson';
import type { SectionModel } from '@model/SectionModel';
import { HomeRepository } from '@repository/HomeRepository';
import type { AnimationController } from '@widgets/AnimationController';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';
import { prefetchPictures } from '@widgets/prefetchPictures';

import { CategoryProvider } from './CategoryProvider';
import { FavoriteProvider } from './FavoriteProvider';
import { UserProvider } from './UserProvider';

/** The app bar's slide: a fraction of the bar's own height (0 shown, -1.25 gone). */
export interface OffsetAnimation {
  readonly controller: AnimationController;
  readonly dx: number;
  readonly dy: Animated.AnimatedInterpolation<number>;
}

/** The picture of the synthetic "Popular" category. */
export const POPULAR_IMAGE = 'assets/images/svg/popular.svg';

const NO_FAVOURITES = 'No Favourite(s) Product Are Added';
const DIRECT_TIME_LIMIT_MS = 50_000;
// As many pictures as the first section shows on a phone's first screen.
const FIRST_PICTURES = 4;

/** What the guest favourites load needs of the home page that runs it. */
export interface HomePageView {
  /** Whether the page is still shown. */
  mounted(): boolean;
  /** Redraws the page (it reads the app-wide `isNetworkAvail`). */
  rebuild(): void;
}

type ProductTable = 'mostLike' | 'mostFav';

/**
 * What the home tab shows and shares with other screens: sections, categories, banners,
 * the recently seen products, the loading flags and the state of the dashboard's bars.
 * A load replaces its list only when the server answers without error; every loading
 * flag is cleared when its load ends, however it ends.
 */
export class HomePageProvider extends ChangeNotifier {
  curSlider = 0;
  isCategoryLoading = true;
  isSectionLoading = true;
  /** The last load of the categories or of the sections failed (not: found none). */
  categoriesFailed = false;
  sectionsFailed = false;
  isMostLikeLoading = true;
  isSellerLoading = true;
  isSliderLoading = true;
  barsVisible = true;
  micClicked = false;
  private _animationController: AnimationController | undefined;
  private _animationAppBarOffset: OffsetAnimation | undefined;
  private preloaded: { userId: string; load: Promise<boolean> } | undefined;
  sections: SectionModel[] = [];
  categories: Product[] = [];
  popularCategories: Product[] = [];
  sliderImages: Model[] = [];
  offerImages: Model[] = [];
  mostLikeIds: string[] = [];
  mostLikeProducts: Product[] = [];
  mostFavIds: string[] = [];
  mostFavProducts: Product[] = [];

  /** The controller that hides (1) and shows (0) the dashboard's bars. */
  get animationController(): AnimationController {
    if (!this._animationController) throw new Error('The bar animation controller is not set');
    return this._animationController;
  }

  get animationAppBarOffset(): OffsetAnimation | undefined {
    return this._animationAppBarOffset;
  }

  /** The home sections, 6 from the start; `isnotify` false keeps the first change quiet. */
  async getSections({ isnotify = true }: { isnotify?: boolean } = {}): Promise<void> {
    await this.loadSections(isnotify);
  }

  /**
   * The splash screen's quiet load of the sections, which the home page's first load
   * takes over (`takeOverSections`) rather than asking the server again.
   */
  preloadSections(): Promise<void> {
    // The start's own preload is the splash screen's too.
    if (this.preloaded) return this.preloaded.load.then(() => undefined);
    const load = this.loadSections(false);
    this.preloaded = { userId: readRoot(UserProvider).userId, load };
    return load.then(() => undefined);
  }

  /**
   * The home page's first load of the sections: the splash screen's own when it was made
   * for the same shopper and the server gave the sections; else a load of its own. Taken
   * once: later loads always ask the server.
   */
  async takeOverSections(): Promise<void> {
    const preloaded = this.preloaded;
    this.preloaded = undefined;
    const sameShopper = preloaded?.userId === readRoot(UserProvider).userId;
    if (preloaded && sameShopper && (await preloaded.load)) return;
    await this.loadSections(true);
  }

  /** Whether the server gave the sections (and they replaced the ones held). */
  private async loadSections(isnotify: boolean): Promise<boolean> {
    this.isSectionLoading = true;
    this.sectionsFailed = false;
    if (isnotify) this.notifyListeners();
    const parameter: Record<string, string> = { p_limit: '6', p_offset: '0' };
    const userId = readRoot(UserProvider).userId;
    if (userId !== '') parameter.user_id = userId;
    try {
      const result = await HomeRepository.fetchSections(parameter);
      if (!result.error) {
        this.sections = [...result.sectionList];
        // The first cards' pictures are asked for while the page is still being built.
        prefetchPictures(
          (this.sections[0]?.productList ?? []).slice(0, FIRST_PICTURES).map((p) => p.image ?? ''),
        );
        this.notifyListeners();
        return true;
      }
      return false;
    } catch (error) {
      // The splash screen's quiet preload leaves its failure to the home page's own load.
      this.failed('sections', error, isnotify);
      this.sectionsFailed = true;
      return false;
    } finally {
      this.isSectionLoading = false;
      this.notifyListeners();
    }
  }

  /** The top categories, with "Popular" first when the server names popular ones. */
  async getCategories(): Promise<void> {
    this.isCategoryLoading = true;
    this.categoriesFailed = false;
    this.categories = [];
    this.notifyListeners();
    try {
      const answer = await HomeRepository.fetchCategories({ has_child_or_item: 'false' });
      if (answer.error === true) {
        setSnackbar(String(answer.message ?? ''));
      } else {
        const categories = recordsOf(requiredList(answer, 'data'), 'data', Product.fromCat);
        if ('popular_categories' in answer) {
          const popular = recordsOf(
            requiredList(answer, 'popular_categories'),
            'popular_categories',
            Product.fromCat,
          );
          this.popularCategories = popular;
          if (popular.length > 0) {
            categories.unshift(Product.popular(POPULAR_IMAGE));
            readRoot(CategoryProvider).setSubList(popular);
          }
        }
        this.categories = categories;
        this.notifyListeners();
      }
    } catch (error) {
      this.failed('categories', error);
      this.categoriesFailed = true;
    } finally {
      this.isCategoryLoading = false;
      this.notifyListeners();
    }
  }

  async getSliderImages(): Promise<void> {
    this.isSliderLoading = true;
    this.notifyListeners();
    this.sliderImages = [];
    try {
      const result = await HomeRepository.fetchSliderImages();
      // A new list, not an addition: two loads at once must not give each slide twice.
      if (!result.error) this.sliderImages = [...result.sliderList];
    } catch (error) {
      this.failed('slider', error);
    } finally {
      this.isSliderLoading = false;
      this.notifyListeners();
    }
  }

  async getOfferImages(): Promise<void> {
    this.notifyListeners();
    try {
      const result = await HomeRepository.fetchOfferImages();
      if (!result.error) {
        this.offerImages = [...result.offerImageList];
        this.notifyListeners();
      }
    } catch (error) {
      this.failed('offer banners', error);
    }
  }

  /** The products last shown in search results; returns once their request is under way. */
  getMostLikeProducts(): Promise<void> {
    return this.getTableProducts('mostLike');
  }

  /** The products last viewed; returns once their request is under way. */
  getMostFavouriteProducts(): Promise<void> {
    return this.getTableProducts('mostFav');
  }

  /** The signed-in user's favourites into `FavoriteProvider`; returns once under way. */
  async getFav(): Promise<void> {
    const online = await checkNetwork();
    if (!online) return;
    const favorites = readRoot(FavoriteProvider);
    const userId = readRoot(UserProvider).userId;
    if (userId === '') {
      favorites.setLoading(false);
      return;
    }
    void apiBaseHelper.postAPICall(getFavApi, { user_id: userId }).then(
      (answer) => {
        try {
          if (answer.error === true) {
            if (answer.message !== NO_FAVOURITES) {
              setSnackbar(getTranslated('No Favourite(s) Product Are Added'));
            }
          } else {
            favorites.setFavlist(recordsOf(requiredList(answer, 'data'), 'data', Product.fromJson));
          }
        } catch (error) {
          setSnackbar(failureText(error));
        } finally {
          favorites.setLoading(false);
        }
      },
      (error: unknown) => {
        setSnackbar(failureText(error));
        favorites.setLoading(false);
      },
    );
  }

  /**
   * The guest's stored favourites into `FavoriteProvider`, fetched by id; the page
   * redraws when they are in (or shows the no-connection view when offline).
   */
  async getOffFav(page: HomePageView): Promise<void> {
    const favorites = readRoot(FavoriteProvider);
    try {
      const ids = await new DatabaseHelper().getFav();
      if (ids.length === 0) {
        favorites.setFavlist([]);
        page.rebuild();
        favorites.setLoading(false);
        return;
      }
      const online = await checkNetwork();
      if (!online) {
        if (page.mounted()) {
          page.rebuild();
          favorites.setLoading(false);
        }
        return;
      }
      const answer = await postFormDirect(
        getProductApi,
        { product_ids: ids.join(',') },
        DIRECT_TIME_LIMIT_MS,
      );
      if (answer.error !== true) {
        favorites.setFavlist(recordsOf(requiredList(answer, 'data'), 'data', Product.fromJson));
      }
      if (page.mounted()) {
        page.rebuild();
        favorites.setLoading(false);
      }
    } catch (error) {
      setSnackbar(
        error instanceof TimeoutException ? getTranslated('somethingMSg') : failureText(error),
      );
      favorites.setLoading(false);
    }
  }

  setCurSlider(index: number): void {
    this.curSlider = index;
    this.notifyListeners();
  }

  setMicClickBtn(value: boolean): void {
    this.micClicked = value;
    this.notifyListeners();
  }

  setSellerLoading(value: boolean): void {
    this.isSellerLoading = value;
    this.notifyListeners();
  }

  showAppAndBottomBars(value: boolean): void {
    this.barsVisible = value;
    this.notifyListeners();
  }

  setAnimationController(controller: AnimationController): void {
    this._animationController = controller;
    this.notifyListeners();
  }

  setAppBarOffsetToAnimateController(controller: AnimationController): void {
    this._animationAppBarOffset = {
      controller,
      dx: 0,
      dy: controller.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, -1.25],
        easing: Easing.bezier(0.42, 0, 1, 1),
      }),
    };
    this.notifyListeners();
  }

  /** The bottom bar follows `barsVisible`; nothing to build. */
  setBottomBarOffsetToAnimateController(_controller: AnimationController): void {
    this.notifyListeners();
  }

  private async getTableProducts(table: ProductTable): Promise<void> {
    this.isMostLikeLoading = true;
    this.notifyListeners();
    let ids: string[];
    try {
      const db = new DatabaseHelper();
      ids = table === 'mostLike' ? await db.getMostLike() : await db.getMostFav();
    } catch (error) {
      this.failed('recent products', error);
      this.isMostLikeLoading = false;
      this.notifyListeners();
      return;
    }
    if (table === 'mostLike') this.mostLikeIds = ids;
    else this.mostFavIds = ids;
    if (ids.length === 0) {
      this.isMostLikeLoading = false;
      this.setTableProducts(table, []);
      this.notifyListeners();
      return;
    }
    void HomeRepository.fetchMostLikeOrFavouriteProducts({ product_ids: ids.join(',') })
      .then(
        (result) => {
          if (!result.error) this.setTableProducts(table, result.productList);
        },
        (error: unknown) => this.failed('recent products', error),
      )
      .finally(() => {
        this.isMostLikeLoading = false;
        this.notifyListeners();
      });
  }

  private setTableProducts(table: ProductTable, products: readonly Product[]): void {
    if (table === 'mostLike') this.mostLikeProducts = [...products];
    else this.mostFavProducts = [...products];
  }

  private failed(what: string, error: unknown, show = true): void {
    logger.warn(`Loading the home ${what} failed`);
    if (show) setSnackbar(failureText(error));
  }
}
