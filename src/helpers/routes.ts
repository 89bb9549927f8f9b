import {
  CommonActions,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { logger } from '@core/logger';
import type { FullscreenPlayerParams } from '@helper/routeParams';
import type { OrderModel } from '@model/OrderModel';
import type { PersonalChatHistory } from '@model/PersonalChatHistory';
import type { Product } from '@model/Product';
import type { SectionModel } from '@model/SectionModel';

import { renewConversationScreenStateKey } from './conversationKeys';
import { getTranslated } from './DemoLocalization';
import { navigatorKey } from './navigation';
import { resultOfPushedPage } from './pageResult';

// A page is opened only once the app's navigator has it; until a feature adds its page
// the call does nothing (it is reported in the log, not to the shopper).
function pushPage(name: string, params?: object): void {
  if (!navigatorKey.isReady()) return;
  if (!navigatorKey.getRootState()?.routeNames.includes(name)) {
    logger.debug(`No page named ${name} is registered yet`);
    return;
  }
  navigatorKey.dispatch(StackActions.push(name, params));
}

/** The pages that several places open, each with what it needs. */
export const Routes = {
  /** Closes the current page. */
  pop(): void {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  },

  /** The cart in its pushed form; a page opened from the cart goes back to it instead. */
  navigateToCartScreen({ isFromCart = false }: { isFromCart?: boolean } = {}): void {
    if (isFromCart) Routes.pop();
    else pushPage('Cart');
  },

  navigateToFavoriteScreen(): void {
    pushPage('Favorite');
  },

  /** The products of `ProductDetailProvider.compareList` side by side. */
  navigateToCompareListScreen(): void {
    pushPage('CompareList');
  },

  /** A seller's profile with what the product page knows of the seller. */
  navigateToSellerProfileScreen(
    sellerId: string,
    sellerImage: string,
    sellerRating: string,
    storeName: string,
    storeDescription: string,
  ): void {
    pushPage('SellerProfile', {
      sellerId,
      sellerImage,
      sellerRating,
      storeName,
      storeDescription,
    });
  },

  /** Every answered question of product `id`, above its product page. */
  navigateToFaqsProductScreen(id: string): void {
    pushPage('FaqsProduct', { id });
  },

  /** The splash screen again: a tapped notification that names no other page. */
  navigateToSplashScreen(): void {
    pushPage('/');
  },

  /** A policy page titled with the translation of `key` ("PRIVACY", "TERM" …). */
  navigateToPrivacyPolicyScreen(key: string): void {
    pushPage('PrivacyPolicy', { title: getTranslated(key) });
  },

  /** The product page of `model`, opened from its place `index` on a list or section. */
  navigateToProductDetailScreen(args: {
    model: Product;
    secPos: number;
    index: number;
    list: boolean;
    isFromCart?: boolean;
    selectedVariant?: number;
  }): void {
    pushPage('ProductDetail', { isFromCart: false, ...args });
  },

  /** The products of a category (`id`), a brand (`brand`, by `name`) or a tag (`tag`). */
  navigateToProductListScreen(args: {
    name?: string;
    id?: string;
    tag?: boolean;
    brand?: boolean;
  }): void {
    pushPage('ProductList', args);
  },

  /** The full list of a home section; `from` 2 is the "You might also like" list. */
  navigateToSectionListScreen(args: {
    section: SectionModel;
    productList: Product[];
    from: number;
  }): void {
    pushPage('SectionList', args);
  },

  /** The child categories of one category. */
  navigateToSubCategoryScreen(args: { subList: Product[]; title: string }): void {
    pushPage('SubCategory', args);
  },

  /**
   * The promo code list; `from` "Profile" lists them only, "cart" applies one and hands
   * the applied code to `update`.
   */
  navigateToPromoCodeScreen(from: string, update?: (promoCode: string) => void): void {
    pushPage('PromoCode', { from, update });
  },

  /**
   * Sign-in; `isPop` returns to the opener afterwards. Resolves when the page closes:
   * "refresh" after a sign-in opened with `isRefresh`, else undefined.
   */
  navigateToLoginScreen(args: {
    isPop: boolean;
    classType?: string;
    isRefresh?: boolean;
  }): Promise<string | undefined> {
    pushPage('Login', args);
    return resultOfPushedPage<string>('Login');
  },

  /** The full-screen pictures and video of a product, starting at `pos`. */
  navigateToProductPreview(args: {
    pos: number;
    secPos: number;
    index: number;
    id: string;
    imgList: readonly (string | null)[];
    list: boolean;
    videoUrl?: string;
    videoType?: string;
    showVideo: boolean;
  }): void {
    pushPage('ProductPreview', args);
  },

  /** The shopper's support tickets. */
  navigateToCustomerSupportScreen(): void {
    pushPage('CustomerSupport');
  },

  /** The chat of support ticket `id`; `status` is the ticket's, empty when unknown. */
  navigateToChatScreen(id: string, status = ''): void {
    pushPage('TicketChat', { id, status });
  },

  /** The shop's general FAQs. */
  navigateToFaqsListScreen(): void {
    pushPage('FaqsList');
  },

  /** Every rating and review of `model`, above its product page. */
  navigateToReviewListScreen(args: { id: string; model: Product }): void {
    pushPage('ReviewList', args);
  },

  /** The grid of a product's customer photos (`ReviewGalleryProvider` says which). */
  navigateToReviewGalleryScreen(): void {
    pushPage('ReviewGallery');
  },

  /** The customer photos one at a time with their reviews (`ReviewPreviewProvider`). */
  navigateToReviewPreviewScreen(): void {
    pushPage('ReviewPreview');
  },

  /** The Vimeo player's full-screen page, over the page it continues. */
  navigateToFullscreenPlayer(args: FullscreenPlayerParams): void {
    pushPage('FullscreenPlayer', args);
  },

  /** The user's referral code to copy or share. */
  navigateToReferEarnScreen(): void {
    pushPage('ReferEarn');
  },

  /** The user's orders. */
  navigateToMyOrderScreen(): void {
    pushPage('MyOrder');
  },

  /** One order; resolves with "update" when an item of it was changed. */
  navigateToOrderDetailScreen(model: OrderModel): Promise<string | undefined> {
    pushPage('OrderDetail', { model });
    return resultOfPushedPage<string>('OrderDetail');
  },

  /**
   * The address book: `home` true (the menu's form) edits it; false picks the checkout's
   * address, and with it the delivery charge, in the cart store.
   */
  navigateToManageAddressScreen(home = true): void {
    pushPage('ManageAddress', { home });
  },

  /** The wallet with its history, top-up and withdrawals. */
  navigateToMyWalletScreen(): void {
    pushPage('MyWallet');
  },

  /** The user's payment transactions. */
  navigateToUserTransactionsScreen(): void {
    pushPage('UserTransactions');
  },

  /** The conversations with sellers. */
  navigateToConversationListScreen(): void {
    pushPage('ConversationListScreen');
  },

  /**
   * One conversation with a seller, under a new `conversationScreenStateKey`; `replace`
   * puts it in place of the current page (the seller search).
   */
  navigateToConversationScreen(personalChatHistory: PersonalChatHistory, replace = false): void {
    if (!navigatorKey.isReady()) return;
    renewConversationScreenStateKey();
    if (replace && navigatorKey.canGoBack()) {
      navigatorKey.dispatch(StackActions.replace('ConversationScreen', { personalChatHistory }));
    } else {
      pushPage('ConversationScreen', { personalChatHistory });
    }
  },

  /** The seller search of the chat. */
  navigateToSearchSellerScreen(): void {
    pushPage('SearchSellersScreen');
  },

  /**
   * The payment method screen of the checkout; `update` rebuilds the checkout sheet and
   * a non-empty `msg` is shown once when the page opens.
   */
  navigateToPaymentScreen(update: () => void, msg: string): void {
    pushPage('Payment', { update, msg });
  },

  /**
   * The order-placed page, with every page above the dashboard removed; with no
   * dashboard on the stack it is the only page.
   */
  navigateToOrderSuccessScreen(): void {
    if (!navigatorKey.isReady()) return;
    const routes = navigatorKey.getRootState()?.routes ?? [];
    const home = routes.map((route) => route.name).lastIndexOf('/home');
    const kept = home < 0 ? [] : routes.slice(0, home + 1);
    navigatorKey.dispatch(
      // Kept pages keep their keys, so the dashboard under the new page stays as it is.
      CommonActions.reset({
        index: kept.length,
        routes: [...kept, { name: 'OrderSuccess' }],
      } as PartialState<NavigationState>),
    );
  },

  /** The search screen, from the home page's search header. */
  navigateToSearchScreen(): void {
    pushPage('Search');
  },
};
