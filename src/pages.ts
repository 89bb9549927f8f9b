import { createElement } from 'react';

import { lazyScreen } from '@helper/lazyScreen';

// The pages off the start path (splash, introduction, dashboard): each one's code is
// fetched when it is first opened or preloaded, on the web as a file of its own.
export const pages = {
  /** The cart pushed as a page, with its own app bar; the dashboard's tab is the other form. */
  Cart: lazyScreen('CartPage', () =>
    import('@src/pageScreens').then(
      ({ Cart }) =>
        function CartPage() {
          // Fixes `isDashboardTab` to false, which the `Cart` entry in `tabPages` does not do,
          // since it hands over the bare component. `CartPage` accepts no props, so anything
          // passed to this page stops here and does not reach `Cart`. The wrapper is created once
          // per run of the loader, not during rendering: React treats a new function as a
          // different component type and would unmount the old cart, losing its state.
          // `createElement` is used because a .ts file cannot hold JSX.
          return createElement(Cart, { isDashboardTab: false });
        },
    ),
  ),
  PromoCode: lazyScreen('PromoCode', () => import('@src/pageScreens').then((m) => m.PromoCode)),
  ReferEarn: lazyScreen('ReferEarn', () => import('@src/pageScreens').then((m) => m.ReferEarn)),
  ManageAddress: lazyScreen('ManageAddress', () =>
    import('@src/pageScreens').then((m) => m.ManageAddress),
  ),
  AddAddress: lazyScreen('AddAddress', () => import('@src/pageScreens').then((m) => m.AddAddress)),
  MapScreen: lazyScreen('MapScreen', () => import('@src/pageScreens').then((m) => m.MapScreen)),
  Checkout: lazyScreen('Checkout', () => import('@src/pageScreens').then((m) => m.CheckoutSheet)),
  Payment: lazyScreen('Payment', () => import('@src/pageScreens').then((m) => m.Payment)),
  OrderSuccess: lazyScreen('OrderSuccess', () =>
    import('@src/pageScreens').then((m) => m.OrderSuccess),
  ),
  PaymentWebPage: lazyScreen('PaymentWebPage', () =>
    import('@src/pageScreens').then((m) => m.PaymentWebPage),
  ),
  InstamojoPaymentPage: lazyScreen('InstamojoPaymentPage', () =>
    import('@src/pageScreens').then((m) => m.InstamojoPaymentPage),
  ),
  MidtransPaymentPage: lazyScreen('MidtransPaymentPage', () =>
    import('@src/pageScreens').then((m) => m.MidtransPaymentPage),
  ),
  SignInUpAcc: lazyScreen('SignInUpAcc', () =>
    import('@src/pageScreens').then((m) => m.SignInUpAcc),
  ),
  Login: lazyScreen('Login', () => import('@src/pageScreens').then((m) => m.Login)),
  SendOtp: lazyScreen('SendOtp', () => import('@src/pageScreens').then((m) => m.SendOtp)),
  VerifyOtp: lazyScreen('VerifyOtp', () => import('@src/pageScreens').then((m) => m.VerifyOtp)),
  SignUp: lazyScreen('SignUp', () => import('@src/pageScreens').then((m) => m.SignUp)),
  SetPass: lazyScreen('SetPass', () => import('@src/pageScreens').then((m) => m.SetPass)),
  Favorite: lazyScreen('Favorite', () => import('@src/pageScreens').then((m) => m.Favorite)),
  CompareList: lazyScreen('CompareList', () =>
    import('@src/pageScreens').then((m) => m.CompareList),
  ),
  SellerProfile: lazyScreen('SellerProfile', () =>
    import('@src/pageScreens').then((m) => m.SellerProfile),
  ),
  MyWallet: lazyScreen('MyWallet', () => import('@src/pageScreens').then((m) => m.MyWallet)),
  UserTransactions: lazyScreen('UserTransactions', () =>
    import('@src/pageScreens').then((m) => m.UserTransactions),
  ),
  FaqsProduct: lazyScreen('FaqsProduct', () =>
    import('@src/pageScreens').then((m) => m.FaqsProduct),
  ),
  NotificationList: lazyScreen('NotificationList', () =>
    import('@src/pageScreens').then((m) => m.NotificationList),
  ),
  PrivacyPolicy: lazyScreen('PrivacyPolicy', () =>
    import('@src/pageScreens').then((m) => m.PrivacyPolicyPage),
  ),
  ProductDetail: lazyScreen('ProductDetail', () =>
    import('@src/pageScreens').then((m) => m.ProductDetail),
  ),
  ProductList: lazyScreen('ProductList', () =>
    import('@src/pageScreens').then((m) => m.ProductList),
  ),
  Search: lazyScreen('Search', () => import('@src/pageScreens').then((m) => m.Search)),
  SectionList: lazyScreen('SectionList', () =>
    import('@src/pageScreens').then((m) => m.SectionList),
  ),
  SubCategory: lazyScreen('SubCategory', () =>
    import('@src/pageScreens').then((m) => m.SubCategory),
  ),
  CustomerSupport: lazyScreen('CustomerSupport', () =>
    import('@src/pageScreens').then((m) => m.CustomerSupport),
  ),
  TicketChat: lazyScreen('TicketChat', () => import('@src/pageScreens').then((m) => m.TicketChat)),
  FaqsList: lazyScreen('FaqsList', () => import('@src/pageScreens').then((m) => m.FaqsList)),
  ConversationListScreen: lazyScreen('ConversationListScreen', () =>
    import('@src/pageScreens').then((m) => m.ConversationListScreen),
  ),
  ConversationScreen: lazyScreen('ConversationScreen', () =>
    import('@src/pageScreens').then((m) => m.ConversationScreen),
  ),
  SearchSellersScreen: lazyScreen('SearchSellersScreen', () =>
    import('@src/pageScreens').then((m) => m.SearchSellersScreen),
  ),
  MyOrder: lazyScreen('MyOrder', () => import('@src/pageScreens').then((m) => m.MyOrder)),
  OrderDetail: lazyScreen('OrderDetail', () =>
    import('@src/pageScreens').then((m) => m.OrderDetail),
  ),
  ReviewList: lazyScreen('ReviewList', () => import('@src/pageScreens').then((m) => m.ReviewList)),
  ReviewGallery: lazyScreen('ReviewGallery', () =>
    import('@src/pageScreens').then((m) => m.ReviewGallery),
  ),
  ReviewPreview: lazyScreen('ReviewPreview', () =>
    import('@src/pageScreens').then((m) => m.ReviewPreview),
  ),
  ProductPreview: lazyScreen('ProductPreview', () =>
    import('@src/pageScreens').then((m) => m.ProductPreview),
  ),
  FullscreenPlayer: lazyScreen('FullscreenPlayer', () =>
    import('@src/pageScreens').then((m) => m.FullscreenPlayer),
  ),
};

/** The dashboard's tabs beyond home and categories, which the start does not show. */
export const tabPages = {
  Explore: lazyScreen('Explore', () => import('@src/pageScreens').then((m) => m.Explore)),
  Cart: lazyScreen('Cart', () => import('@src/pageScreens').then((m) => m.Cart)),
  MyProfile: lazyScreen('MyProfile', () => import('@src/pageScreens').then((m) => m.MyProfile)),
};

/** Fetches every page's code ahead of its first opening. */
export function preloadPages(): void {
  // Starts the tabs first and then the pages, each table in the order it is written. Nothing is
  // awaited: the loop calls `preload` on one entry after another and the function returns without
  // telling the caller when, or whether, the code has arrived. Code that needs a loaded screen
  // therefore cannot rely on this call having finished. Both cart entries are included, because
  // the tables are joined as lists of values, not merged by key, where one `Cart` would replace
  // the other.
  for (const page of [...Object.values(tabPages), ...Object.values(pages)]) page.preload();
}
