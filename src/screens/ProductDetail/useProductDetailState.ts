import { StackActions } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';

import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import { AppSettingsCubit } from '@cubits/AppSettingsCubit';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { shiprocketShippingMethod } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { failureText } from '@helper/failureText';
import { navigatorKey } from '@helper/navigation';
import type { ProductDetailParams } from '@helper/routeParams';
import { FaqsModel } from '@model/FaqsModel';
import { imgModel } from '@model/imgModel';
import { Product } from '@model/Product';
import { asMap, optionalList, recordsOf, requiredList, textFormOf } from '@model/readJson';
import { User } from '@model/User';
import { wholeNumberOr } from '@model/wholeNumberOr';
import { CartProvider } from '@provider/CartProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { PromoCodeProvider } from '@provider/PromoCodeProvider';
import { UserProvider } from '@provider/UserProvider';
import { ProductDetailRepository } from '@repository/ProductDetailRepository';
import type { AnimationController, ValueAnimation } from '@widgets/AnimationController';
import { checkNetwork } from '@widgets/checkNetwork';
import { useNoInterNetRetry } from '@widgets/NoInterNet';
import { setSnackbar } from '@widgets/OverlayHost';

import * as productDetailCart from './productDetailCart';
import { stockState } from './stockState';

/** What the slider's pager lets the page do to it. */
export interface PageController {
  jumpToPage(page: number): void;
}

const NO_RATINGS = 'No ratings found !';

/** A member of an answer as text; "" for an absent one. */
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : textFormOf(value);

/**
 * The open product pages that share `ProductDetailProvider`, oldest first. The newest
 * one fills it; a page below takes it back once the pages above it have closed.
 */
const providerUsers: StateItem[] = [];

/**
 * The product page's state: what its loads fill in and its actions. The views read the
 * fields and may assign the ones they own (the chips' choice, `curSlider`), then call
 * `update` to redraw the page. An answer that arrives once the page has closed is
 * dropped, and one for the shared store once a newer page has it.
 */
export class StateItem {
  /** Page of the image slider shown. */
  curSlider = 0;
  /** The pager fills this in; the variant chips make it jump. */
  readonly sliderController: { current: PageController | null } = { current: null };
  /** Per attribute: the position of the chosen value, null when none is chosen. */
  selectedIndex: (number | null)[] = [];
  /** Position in the product's `prVariantList` of the selected variant. */
  selectedVariant = 0;
  similarOffset = 0;
  /** The server's total of similar products. */
  totalProduct = 0;
  /** A further page of similar products may be asked for. */
  similarLoadMore = true;
  similarList: Product[] = [];
  /** The pin code kept from the deliverability sheet; "" after a failed check. */
  curPin: string | undefined;
  /** Image links and the marker "youtube". */
  sliderList: (string | null)[] = [];
  /** The chosen values match a variant that can be bought. */
  available: boolean | null = null;
  /** The chosen values match a variant that is out of stock; both false: no such variant. */
  outOfStock: boolean | null = null;
  mostFavProIds: string[] = [];
  /** Recently viewed products, without the one shown. */
  mostFavProList: Product[] = [];
  faqsSearchText = '';
  estimateDate = '';
  codDeliveryCharge = '';
  onlineDeliveryCharge = '';
  pinMessage = '';

  private opened = false;
  private shown = false;

  constructor(
    readonly params: ProductDetailParams,
    private readonly rebuild: () => void,
  ) {}

  get model(): Product {
    return this.params.model;
  }

  /**
   * False once a load of this page found no connection: the page shows its offline view
   * until try-again replaces it, even if the connection comes back meanwhile, since the
   * loads it missed would not run again by themselves.
   */
  get isNetworkAvail(): boolean {
    return !this.offline;
  }

  private offline = false;

  /** A load found no connection: the page turns into its offline view. */
  noConnection = (): void => {
    this.offline = true;
    this.update();
  };

  /** Redraws the page while it is open. */
  update = (): void => {
    if (this.shown) this.rebuild();
  };

  /** The page is on screen; the first time, its loads start. */
  attach(): void {
    this.shown = true;
    if (!providerUsers.includes(this)) providerUsers.push(this);
    if (this.opened) return;
    this.opened = true;
    this.initState();
  }

  /** The page closed: answers still on their way are dropped. */
  detach(): void {
    this.shown = false;
    const at = providerUsers.indexOf(this);
    if (at >= 0) providerUsers.splice(at, 1);
  }

  /** Whether the page is still there to take an answer. */
  isShown(): boolean {
    return this.shown;
  }

  /** Whether an answer may go into the shared store: this is the newest open page. */
  private ownsProvider(): boolean {
    return this.shown && providerUsers.at(-1) === this;
  }

  private get provider(): ProductDetailProvider {
    return readRoot(ProductDetailProvider);
  }

  /** Tests the connection; without one the page redraws into its offline view. */
  private async connected(): Promise<boolean> {
    const online = await checkNetwork();
    if (!online) this.noConnection();
    return online;
  }

  private failed(error: unknown): void {
    if (this.shown) setSnackbar(failureText(error));
  }

  private initState(): void {
    const provider = this.provider;
    const model = this.model;
    provider.detailsExpanded = false;
    provider.faqsLoadMore = true;
    this.allApiAndFun();
    this.checkProId();
    this.promocodeAPI();
    provider.productFaqsList = [];
    provider.faqsOffset = 0;
    // A page shows its placeholders until its own answers came, not the last page's.
    provider.faqsLoading = true;
    void this.getProFavIds();

    this.sliderList = [model.image ?? null];
    this.addImage();
    if ((model.videType ?? '') !== '' && (model.video ?? '') !== '') {
      this.sliderList.splice(1, 0, 'youtube');
    }

    provider.reviewImgList = [];
    const reviews = model.reviewList?.[0]?.product_rating ?? [];
    reviews.forEach((review, i) => {
      for (const image of review.images ?? []) provider.reviewImgList.push(new imgModel(i, image));
    });

    const variants = model.prVariantList ?? [];
    const wanted = this.params.selectedVariant;
    // A position the product does not have would leave every block without a variant.
    this.selectedVariant =
      wanted !== undefined && Number.isInteger(wanted) && wanted >= 0 && wanted < variants.length
        ? wanted
        : 0;
    model.selVariant = this.selectedVariant;

    provider.reviewsList = [];
    provider.reviewOffset = 0;
    provider.reviewTotal = 0;
    void this.getReview();
    void this.getDeliverable();
    this.similarOffset = 0;
    void this.getProduct();

    const stock = stockState(model, this.selectedVariant);
    this.available = stock.available;
    this.outOfStock = stock.outOfStock;

    const chosen = (variants[this.selectedVariant]?.attribute_value_ids ?? '').split(',');
    this.selectedIndex = (model.attributeList ?? []).map((attribute) => {
      const at = (attribute.ids ?? '').split(',').findIndex((id) => chosen.includes(id));
      return at >= 0 ? at : null;
    });
    this.update();
  }

  /** Starts the question load. */
  allApiAndFun(): void {
    void this.getProductFaqs();
    this.update();
  }

  /** The recording of this view; the recently viewed read waits for it. */
  private recorded: Promise<void> = Promise.resolve();

  /** Records the product as recently viewed. */
  checkProId(): void {
    this.recorded = new DatabaseHelper().addMostFav(this.model.id ?? '').catch((error: unknown) => {
      // Only the recently viewed strip misses it; the page itself is whole.
      logger.warn('Recording a viewed product failed', { error: String(error) });
    });
  }

  /** The offers row's codes: the next page of the shared promo list. */
  promocodeAPI(): void {
    setTimeout(() => {
      if (this.shown) void readRoot(PromoCodeProvider).getPromoCodes(false);
    }, 0);
  }

  /** The product's other images, then every variant's images, after the main one. */
  addImage(): void {
    this.sliderList.push(...(this.model.otherImage ?? []));
    for (const variant of this.model.prVariantList ?? []) {
      this.sliderList.push(...(variant.images ?? []));
    }
  }

  /** Loads a page of questions for the questions block. */
  getProductFaqs = async (): Promise<void> => {
    if (!(await this.connected())) return;
    const provider = this.provider;
    if (!this.ownsProvider() || !provider.faqsLoadMore) return;
    provider.faqsLoadMore = false;
    this.update();
    let answer: ApiAnswer;
    try {
      answer = await ProductDetailRepository.getProductFaqs({
        product_id: this.model.id ?? '',
        limit: '10',
        offset: String(provider.faqsOffset),
        search: this.faqsSearchText,
      });
      if (!this.ownsProvider()) return;
      if (answer.error !== true) {
        const page = recordsOf(requiredList(answer, 'data'), 'data', FaqsModel.fromJson);
        // Without a readable total, only a full page promises another.
        this.faqsTotal = wholeNumberOr(
          answer.total,
          provider.faqsOffset + page.length + (page.length === 10 ? 1 : 0),
        );
        // An empty page past the last question must not wipe the questions shown.
        if (page.length > 0) provider.productFaqsList = page;
        provider.faqsOffset += 10;
      }
    } catch (error) {
      this.failed(error);
    } finally {
      if (this.ownsProvider()) {
        provider.faqsLoading = false;
        provider.faqsLoadMore = false;
      }
      this.update();
    }
  };

  /** The server's total of this product's questions, once a page has said it. */
  private faqsTotal: number | undefined;

  /** The main scroll view reached its end: the next page of questions, while there is one. */
  onScrollEnd = (): Promise<void> => {
    const provider = this.provider;
    if (this.faqsTotal !== undefined && provider.faqsOffset >= this.faqsTotal) {
      return Promise.resolve();
    }
    provider.faqsLoadMore = true;
    return this.getProductFaqs();
  };

  /** Loads the next page of similar products (the strip calls it at its end). */
  getProduct = async (): Promise<void> => {
    if (!(await this.connected())) return;
    if (!this.shown || !this.similarLoadMore) return;
    this.similarLoadMore = false;
    if (this.similarOffset === 0) this.similarList = [];
    this.update();
    const fields: Record<string, string> = {
      category_id: this.model.categoryId ?? '',
      limit: '10',
      offset: String(this.similarOffset),
      id: this.model.id ?? '',
      is_similar_products: '1',
    };
    const userId = readRoot(UserProvider).userId;
    if (userId !== '') fields.user_id = userId;
    try {
      const answer = await ProductDetailRepository.getProducts(fields);
      if (!this.shown) return;
      if (answer.error === true) {
        this.update();
        return;
      }
      const products = recordsOf(requiredList(answer, 'data'), 'data', Product.fromJson);
      this.totalProduct = wholeNumberOr(answer.total, 0);
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (!this.shown) return;
      if (products.length > 0) {
        const shown = new Set(this.similarList.map((p) => p.id));
        this.similarList = [...this.similarList, ...products.filter((p) => !shown.has(p.id))];
        this.similarLoadMore = true;
        this.similarOffset += 10;
      }
      this.update();
    } catch (error) {
      // The strip may ask again at its end rather than show its placeholder for good.
      this.similarLoadMore = true;
      this.failed(error);
      this.update();
    }
  };

  /** Reads the recently viewed ids, then loads their products. */
  getProFavIds = async (): Promise<void> => {
    try {
      await this.recorded;
      this.mostFavProIds = await new DatabaseHelper().getMostFav();
    } catch (error) {
      this.failed(error);
      this.mostFavProIds = [];
    }
    await this.getMostFavPro();
  };

  /** Loads the recently viewed products, without the one shown. */
  getMostFavPro = async (): Promise<void> => {
    const home = readRoot(HomePageProvider);
    try {
      if (this.mostFavProIds.length === 0 || !(await this.connected())) return;
      const answer = await ProductDetailRepository.getProducts({
        product_ids: this.mostFavProIds.join(','),
      });
      if (!this.shown || answer.error !== false) return;
      const products = recordsOf(requiredList(answer, 'data'), 'data', Product.fromJson);
      this.mostFavProList = products.filter((p) => p.id !== this.model.id);
    } catch (error) {
      this.failed(error);
    } finally {
      home.isMostLikeLoading = false;
      this.update();
    }
  };

  /** Loads the first page of reviews with the star counts. */
  getReview = async (): Promise<void> => {
    if (!(await this.connected())) return;
    const provider = this.provider;
    if (!this.ownsProvider()) return;
    provider.reviewLoading = true;
    try {
      const answer = await ProductDetailRepository.getProductRating({
        product_id: this.model.id ?? '',
        limit: '10',
        offset: String(provider.reviewOffset),
      });
      if (!this.ownsProvider()) return;
      if (answer.error === true) {
        const message = textOf(answer.message);
        if (message !== NO_RATINGS && message !== '') setSnackbar(message);
        return;
      }
      const total = wholeNumberOr(answer.total, 0);
      const list =
        provider.reviewOffset < total
          ? recordsOf(optionalList(answer, 'data'), 'data', User.forReview)
          : undefined;
      const star = (n: number) => textOf(answer[`star_${n}`]) || '0';
      provider.reviewTotal = total;
      [provider.star1, provider.star2, provider.star3, provider.star4, provider.star5] = [
        star(1),
        star(2),
        star(3),
        star(4),
        star(5),
      ];
      if (list) {
        provider.reviewsList = list;
        provider.reviewOffset += 10;
      }
    } catch (error) {
      this.failed(error);
    } finally {
      // However the request ended, the review block stops waiting for it.
      if (this.ownsProvider()) provider.reviewLoading = false;
      this.update();
    }
  };

  /** The silent deliverability check of the stored pin code. */
  getDeliverable = async (): Promise<void> => {
    const pin = readRoot(UserProvider).pincode;
    if (pin === '') return;
    if (shiprocketShippingMethod === '1') {
      await this.validatePinFromShipRocket(pin, false, false);
    } else {
      const byCity = readRoot(AppSettingsCubit).isCityWiseDeliverability();
      await this.validatePin(pin, true, false, byCity);
    }
  };

  /** Closes the deliverability sheet; the sheet sets it while it is open. */
  closePinSheet: (() => void) | undefined;

  /**
   * Saves the sheet's field (without surrounding blanks) into `curPin`, then checks it:
   * the key of the field's message, or undefined when it passes. A value of blanks names
   * no place, so it is refused like an empty one.
   */
  validateAndSave = (value: string, byCity: boolean): string | undefined => {
    this.curPin = value.trim();
    if (this.curPin !== '') return undefined;
    return byCity ? 'CITY_REQUIRED' : 'PIN_REQUIRED';
  };

  /** The sheet's check of `curPin`: the courier's when courier shipping is on. */
  checkPin = (byCity: boolean): Promise<void> => {
    const value = this.curPin ?? '';
    if (shiprocketShippingMethod === '1') return this.validatePinFromShipRocket(value, true, true);
    return this.validatePin(value, false, true, byCity);
  };

  /** The server's own deliverability check of a pin code (or a city). */
  validatePin = async (
    value: string,
    atOpen: boolean,
    showMessage: boolean,
    byCity: boolean,
  ): Promise<void> => {
    if (!(await this.connected())) return;
    try {
      const fields: Record<string, string> = { product_id: this.model.id ?? '' };
      if (byCity) fields.city = value;
      else fields.zipcode = value;
      const answer = await ProductDetailRepository.checkDeliverable(fields);
      if (!this.shown) return;
      if (answer.error === true) this.curPin = '';
      else if (answer.error === false) readRoot(UserProvider).setPincode(value);
      if (!atOpen) this.closePinSheet?.();
      if (showMessage) setSnackbar(textOf(answer.message));
    } catch (error) {
      this.failed(error);
    } finally {
      this.update();
    }
  };

  /** The courier's check of the selected variant and a pin code, with date and charges. */
  validatePinFromShipRocket = async (
    value: string,
    close: boolean,
    showMessage: boolean,
  ): Promise<void> => {
    if (!(await this.connected())) return;
    const cart = readRoot(CartProvider);
    cart.setProgress(true);
    try {
      const answer = await ProductDetailRepository.checkCourier({
        delivery_pincode: value,
        product_variant_id: this.model.prVariantList?.[this.selectedVariant]?.id ?? '',
      });
      if (!this.shown) return;
      if (answer.error === true) {
        this.curPin = '';
        this.estimateDate = '';
        this.codDeliveryCharge = '';
        this.onlineDeliveryCharge = '';
      } else {
        const data =
          answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data)
            ? asMap(answer.data)
            : undefined;
        this.pinMessage = textOf(answer.message);
        this.estimateDate = textOf(data?.estimate_date);
        this.codDeliveryCharge = textOf(data?.delivery_charge_with_cod);
        this.onlineDeliveryCharge = textOf(data?.delivery_charge_without_cod);
        readRoot(UserProvider).setPincode(value);
      }
      if (showMessage) setSnackbar(textOf(answer.message));
      if (close) this.closePinSheet?.();
    } catch (error) {
      this.failed(error);
    } finally {
      cart.setProgress(false);
      this.update();
    }
  };

  /** The product a favourite request is for: -1 the page's own, source 1 the similar strip. */
  private favouriteTarget(position: number, source: number): Product | undefined {
    if (position === -1) return this.model;
    return source === 1 ? this.similarList[position] : undefined;
  }

  private async favourite(position: number, source: number, add: boolean): Promise<void> {
    const product = this.favouriteTarget(position, source);
    if (!product || !(await this.connected())) return;
    product.isFavLoading = true;
    this.update();
    try {
      const fields = { user_id: readRoot(UserProvider).userId, product_id: product.id ?? '' };
      const answer = add
        ? await ProductDetailRepository.setFavorite(fields)
        : await ProductDetailRepository.removeFavorite(fields);
      if (answer.error === false) {
        const favourites = readRoot(FavoriteProvider);
        if (add) favourites.addFavItem(product);
        else favourites.removeFavItem(product.prVariantList?.[0]?.id ?? '');
      }
      const message = textOf(answer.message);
      if (message !== '' && this.shown) setSnackbar(message);
    } catch (error) {
      this.failed(error);
    } finally {
      // The heart comes back however the request ended.
      product.isFavLoading = false;
      this.update();
    }
  }

  /** Marks a product a favourite (signed in): position -1 the page's product, source 1 a similar one. */
  setFav = (position: number, source: number): Promise<void> =>
    this.favourite(position, source, true);

  /** Unmarks a product (signed in), chosen as for `setFav`. */
  removeFav = (position: number, source: number): Promise<void> =>
    this.favourite(position, source, false);

  /** Adds the selected variant with `qty`; buy now opens the cart afterwards. */
  addToCart = (qty: string, buyNow: boolean): Promise<void> =>
    productDetailCart.addToCart(this, qty, buyNow);

  /** The dialog that offers to empty a cart holding another seller's products. */
  confirmDialog = (): Promise<void> => productDetailCart.confirmDialog();

  /** The checkout reset that buy now makes before the cart opens. */
  cartTotalClear = (): void => productDetailCart.cartTotalClear();

  /** Moves the slider to `page`. */
  jumpToSlide = (page: number): void => {
    this.curSlider = page;
    this.sliderController.current?.jumpToPage(page);
  };

  /** The function's results for each element, given its position too. */
  map<T, R>(list: readonly T[], handler: (position: number, element: T) => R): R[] {
    return list.map((element, position) => handler(position, element));
  }
}

/** The page's state with the offline view's try-again. */
export interface ProductDetailState extends StateItem {
  buttonController: AnimationController;
  buttonSqueezeanimation: ValueAnimation;
  setStateNoInternet: () => void;
  /** Grows with every redraw the state asks for, for memoised views. */
  version: number;
}

/**
 * The product page's state; starts the page's loads when it opens and drops their late
 * answers. A page given another product starts afresh.
 */
export function useProductDetailState(params: ProductDetailParams): ProductDetailState {
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const [held, setHeld] = useState(() => new StateItem(params, rebuild));
  let state = held;
  if (held.model !== params.model) {
    state = new StateItem(params, rebuild);
    setHeld(state);
  }
  const retry = useNoInterNetRetry({
    checkNetwork,
    // A fresh page of the same product, so that every load starts again.
    onReconnected: () => {
      if (navigatorKey.isReady()) {
        navigatorKey.dispatch(StackActions.replace('ProductDetail', state.params));
      }
    },
  });
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return Object.assign(state, {
    buttonController: retry.buttonController,
    buttonSqueezeanimation: retry.buttonSqueezeanimation,
    setStateNoInternet: retry.setStateNoInternet,
    version,
  });
}
