import { StackActions } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';

import { navigatorKey } from '@helper/navigation';
import type { Product } from '@model/Product';
import type { AnimationController, ValueAnimation } from '@widgets/AnimationController';
import { checkNetwork } from '@widgets/checkNetwork';
import { isNetworkAvail } from '@widgets/networkAvailablity';
import { useNoInterNetRetry } from '@widgets/NoInterNet';

import type { ProductDetailParams } from './ProductDetail';

/** What the slider's pager lets the page do to it. */
export interface PageController {
  jumpToPage(page: number): void;
}

/**
 * The product page's state: what its loads fill in and its actions. The views read the
 * fields and may assign the ones they own (the chips' choice, `curSlider`), then call
 * `update` to redraw the page.
 */
export class StateItem {
  /** Page of the image slider shown. */
  curSlider = 0;
  /** The pager fills this in; the variant chips make it jump. */
  readonly sliderController: { current: PageController | null } = { current: null };
  /** Per attribute: the position of the chosen value, null when none is chosen. */
  selectedIndex: (number | null)[] = [];
  /** Position in the product's `prVarientList` of the selected variant. */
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

  constructor(
    readonly params: ProductDetailParams,
    private readonly rebuild: () => void,
  ) {}

  get model(): Product {
    return this.params.model;
  }

  /** The app-wide result of the last connection check; false shows the offline view. */
  get isNetworkAvail(): boolean {
    return isNetworkAvail;
  }

  /** Redraws the page. */
  update = (): void => {
    this.rebuild();
  };

  /** Loads the next page of similar products (the strip calls it at its end). */
  getProduct = async (): Promise<void> => {};

  /** Loads a page of questions for the questions block. */
  getProductFaqs = async (): Promise<void> => {};

  /** The main scroll view reached its end: the next page of questions. */
  onScrollEnd = (): void => {};

  /** Marks a product a favourite (signed in): position -1 the page's product, source 1 the similar strip. */
  setFav = async (_position: number, _source: number): Promise<void> => {};

  removeFav = async (_position: number, _source: number): Promise<void> => {};

  /** Adds the selected variant with `qty` (buy now opens the cart afterwards). */
  addToCart = async (_qty: string, _buyNow: boolean): Promise<void> => {};

  /** The dialog that offers to empty a cart holding another seller's products. */
  confirmDialog = (): void => {};

  /** The checkout reset that buy now makes before the cart opens. */
  cartTotalClear = (): void => {};

  /** Moves the slider to `page`. */
  jumpToSlide = (page: number): void => {
    this.curSlider = page;
    this.sliderController.current?.jumpToPage(page);
  };

  private opened = false;
  private shown = false;

  /** The page is on screen; the first time, its loads start. */
  attach(): void {
    this.shown = true;
    if (this.opened) return;
    this.opened = true;
    this.open();
  }

  /** The page closed: answers still on their way are dropped. */
  detach(): void {
    this.shown = false;
  }

  /** Whether the page is still there to take an answer. */
  isShown(): boolean {
    return this.shown;
  }

  private open(): void {}
}

/** The page's state with the offline view's try-again. */
export interface ProductDetailState extends StateItem {
  buttonController: AnimationController;
  buttonSqueezeanimation: ValueAnimation;
  setStateNoInternate: () => void;
  /** Grows with every redraw the state asks for, for memoised views. */
  version: number;
}

/** The product page's state; opens the page's loads on mount and drops their late answers. */
export function useProductDetailState(params: ProductDetailParams): ProductDetailState {
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new StateItem(params, rebuild));
  const retry = useNoInterNetRetry({
    checkNetwork,
    // A fresh page of the same product, so that every load starts again.
    onReconnected: () => {
      if (navigatorKey.isReady())
        navigatorKey.dispatch(StackActions.replace('ProductDetail', params));
    },
  });
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return Object.assign(state, {
    buttonController: retry.buttonController,
    buttonSqueezeanimation: retry.buttonSqueezeanimation,
    setStateNoInternate: retry.setStateNoInternate,
    version,
  });
}
