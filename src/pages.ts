import { createElement } from 'react';

import { lazyScreen } from '@helper/lazyScreen';

// The pages off the start path (splash, introduction, dashboard): each one's code is
// fetched when it is first opened or preloaded, on the web as a file of its own.
export const pages = {
  /** The cart pushed as a page, with its own app bar; the dashboard's tab is the other form. */
  Cart: lazyScreen('CartPage', () =>
    import('./pageScreens').then(
      ({ Cart }) =>
        function CartPage() {
          return createElement(Cart, { isDashboardTab: false });
        },
    ),
  ),
  PromoCode: lazyScreen('PromoCode', () => import('./pageScreens').then((m) => m.PromoCode)),
  ReferEarn: lazyScreen('ReferEarn', () => import('./pageScreens').then((m) => m.ReferEarn)),
  ManageAddress: lazyScreen('ManageAddress', () =>
    import('./pageScreens').then((m) => m.ManageAddress),
  ),
  AddAddress: lazyScreen('AddAddress', () => import('./pageScreens').then((m) => m.AddAddress)),
  MapScreen: lazyScreen('MapScreen', () => import('./pageScreens').then((m) => m.MapScreen)),
  Checkout: lazyScreen('Checkout', () => import('./pageScreens').then((m) => m.CheckoutSheet)),
  Payment: lazyScreen('Payment', () => import('./pageScreens').then((m) => m.Payment)),
  OrderSuccess: lazyScreen('OrderSuccess', () =>
    import('./pageScreens').then((m) => m.OrderSuccess),
  ),
  PaymentWebPage: lazyScreen('PaymentWebPage', () =>
    import('./pageScreens').then((m) => m.PaymentWebPage),
  ),
  InstamojoPaymentPage: lazyScreen('InstamojoPaymentPage', () =>
    import('./pageScreens').then((m) => m.InstamojoPaymentPage),
  ),
  MidtransPaymentPage: lazyScreen('MidtransPaymentPage', () =>
    import('./pageScreens').then((m) => m.MidtransPaymentPage),
  ),
  SignInUpAcc: lazyScreen('SignInUpAcc', () => import('./pageScreens').then((m) => m.SignInUpAcc)),
  Login: lazyScreen('Login', () => import('./pageScreens').then((m) => m.Login)),
  SendOtp: lazyScreen('SendOtp', () => import('./pageScreens').then((m) => m.SendOtp)),
  VerifyOtp: lazyScreen('VerifyOtp', () => import('./pageScreens').then((m) => m.VerifyOtp)),
  SignUp: lazyScreen('SignUp', () => import('./pageScreens').then((m) => m.SignUp)),
  SetPass: lazyScreen('SetPass', () => import('./pageScreens').then((m) => m.SetPass)),
  Favorite: lazyScreen('Favorite', () => import('./pageScreens').then((m) => m.Favorite)),
  CompareList: lazyScreen('CompareList', () => import('./pageScreens').then((m) => m.CompareList)),
  SellerProfile: lazyScreen('SellerProfile', () =>
    import('./pageScreens').then((m) => m.SellerProfile),
  ),
  MyWallet: lazyScreen('MyWallet', () => import('./pageScreens').then((m) => m.MyWallet)),
  UserTransactions: lazyScreen('UserTransactions', () =>
    import('./pageScreens').then((m) => m.UserTransactions),
  ),
  FaqsProduct: lazyScreen('FaqsProduct', () => import('./pageScreens').then((m) => m.FaqsProduct)),
  NotificationList: lazyScreen('NotificationList', () =>
    import('./pageScreens').then((m) => m.NotificationList),
  ),
  PrivacyPolicy: lazyScreen('PrivacyPolicy', () =>
    import('./pageScreens').then((m) => m.PrivacyPolicyPage),
  ),
  ProductDetail: lazyScreen('ProductDetail', () =>
    import('./pageScreens').then((m) => m.ProductDetail),
  ),
  ProductList: lazyScreen('ProductList', () => import('./pageScreens').then((m) => m.ProductList)),
  Search: lazyScreen('Search', () => import('./pageScreens').then((m) => m.Search)),
  SectionList: lazyScreen('SectionList', () => import('./pageScreens').then((m) => m.SectionList)),
  SubCategory: lazyScreen('SubCategory', () => import('./pageScreens').then((m) => m.SubCategory)),
  CustomerSupport: lazyScreen('CustomerSupport', () =>
    import('./pageScreens').then((m) => m.CustomerSupport),
  ),
  TicketChat: lazyScreen('TicketChat', () => import('./pageScreens').then((m) => m.TicketChat)),
  FaqsList: lazyScreen('FaqsList', () => import('./pageScreens').then((m) => m.FaqsList)),
  ConverstationListScreen: lazyScreen('ConverstationListScreen', () =>
    import('./pageScreens').then((m) => m.ConverstationListScreen),
  ),
  ConverstationScreen: lazyScreen('ConverstationScreen', () =>
    import('./pageScreens').then((m) => m.ConverstationScreen),
  ),
  SearchSellersScreen: lazyScreen('SearchSellersScreen', () =>
    import('./pageScreens').then((m) => m.SearchSellersScreen),
  ),
  MyOrder: lazyScreen('MyOrder', () => import('./pageScreens').then((m) => m.MyOrder)),
  OrderDetail: lazyScreen('OrderDetail', () => import('./pageScreens').then((m) => m.OrderDetail)),
  ReviewList: lazyScreen('ReviewList', () => import('./pageScreens').then((m) => m.ReviewList)),
  ReviewGallary: lazyScreen('ReviewGallary', () =>
    import('./pageScreens').then((m) => m.ReviewGallary),
  ),
  ReviewPreview: lazyScreen('ReviewPreview', () =>
    import('./pageScreens').then((m) => m.ReviewPreview),
  ),
  ProductPreview: lazyScreen('ProductPreview', () =>
    import('./pageScreens').then((m) => m.ProductPreview),
  ),
  FullscreenPlayer: lazyScreen('FullscreenPlayer', () =>
    import('./pageScreens').then((m) => m.FullscreenPlayer),
  ),
};

/** The dashboard's tabs beyond home and categories, which the start does not show. */
export const tabPages = {
  Explore: lazyScreen('Explore', () => import('./pageScreens').then((m) => m.Explore)),
  Cart: lazyScreen('Cart', () => import('./pageScreens').then((m) => m.Cart)),
  MyProfile: lazyScreen('MyProfile', () => import('./pageScreens').then((m) => m.MyProfile)),
};

/** Fetches every page's code ahead of its first opening. */
export function preloadPages(): void {
  for (const page of [...Object.values(tabPages), ...Object.values(pages)]) page.preload();
}
