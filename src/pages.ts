import { createElement } from 'react';

import { lazyScreen } from '@helper/lazyScreen';

// The pages off the start path (splash, introduction, dashboard): each one's code is
// fetched when it is first opened or preloaded, on the web as a file of its own.
export const pages = {
  /** The cart pushed as a page, with its own app bar; the dashboard's tab is the other form. */
  Cart: lazyScreen('CartPage', () =>
    import('@screen/Cart/Cart').then(
      ({ Cart }) =>
        function CartPage() {
          return createElement(Cart, { isDashboardTab: false });
        },
    ),
  ),
  PromoCode: lazyScreen('PromoCode', () =>
    import('@screen/PromoCode/PromoCode').then((m) => m.PromoCode),
  ),
  ReferEarn: lazyScreen('ReferEarn', () =>
    import('@screen/ReferEarn/ReferEarn').then((m) => m.ReferEarn),
  ),
  ManageAddress: lazyScreen('ManageAddress', () =>
    import('@screen/Address/ManageAddress').then((m) => m.ManageAddress),
  ),
  AddAddress: lazyScreen('AddAddress', () =>
    import('@screen/Address/AddAddress').then((m) => m.AddAddress),
  ),
  MapScreen: lazyScreen('MapScreen', () =>
    import('@screen/Address/MapScreen').then((m) => m.MapScreen),
  ),
  Checkout: lazyScreen('Checkout', () =>
    import('@screen/Checkout/CheckoutSheet').then((m) => m.CheckoutSheet),
  ),
  Payment: lazyScreen('Payment', () => import('@screen/Checkout/Payment').then((m) => m.Payment)),
  OrderSuccess: lazyScreen('OrderSuccess', () =>
    import('@screen/Checkout/OrderSuccess').then((m) => m.OrderSuccess),
  ),
  PaymentWebPage: lazyScreen('PaymentWebPage', () =>
    import('@screen/PaymentPages/PaymentWebPage').then((m) => m.PaymentWebPage),
  ),
  InstamojoPaymentPage: lazyScreen('InstamojoPaymentPage', () =>
    import('@screen/PaymentPages/InstamojoPaymentPage').then((m) => m.InstamojoPaymentPage),
  ),
  MidtransPaymentPage: lazyScreen('MidtransPaymentPage', () =>
    import('@screen/PaymentPages/MidtransPaymentPage').then((m) => m.MidtransPaymentPage),
  ),
  SignInUpAcc: lazyScreen('SignInUpAcc', () =>
    import('@screen/SignInUpAcc/SignInUpAcc').then((m) => m.SignInUpAcc),
  ),
  Login: lazyScreen('Login', () => import('@screen/Auth/Login').then((m) => m.Login)),
  SendOtp: lazyScreen('SendOtp', () => import('@screen/Auth/SendOtp').then((m) => m.SendOtp)),
  VerifyOtp: lazyScreen('VerifyOtp', () =>
    import('@screen/Auth/VerifyOtp').then((m) => m.VerifyOtp),
  ),
  SignUp: lazyScreen('SignUp', () => import('@screen/Auth/SignUp').then((m) => m.SignUp)),
  SetPass: lazyScreen('SetPass', () => import('@screen/Auth/SetPass').then((m) => m.SetPass)),
  Favorite: lazyScreen('Favorite', () =>
    import('@screen/Favorite/Favorite').then((m) => m.Favorite),
  ),
  CompareList: lazyScreen('CompareList', () =>
    import('@screen/CompareList/CompareList').then((m) => m.CompareList),
  ),
  SellerProfile: lazyScreen('SellerProfile', () =>
    import('@screen/SellerProfile/SellerProfile').then((m) => m.SellerProfile),
  ),
  MyWallet: lazyScreen('MyWallet', () =>
    import('@screen/MyWallet/MyWallet').then((m) => m.MyWallet),
  ),
  UserTransactions: lazyScreen('UserTransactions', () =>
    import('@screen/UserTransactions/UserTransactions').then((m) => m.UserTransactions),
  ),
  FaqsProduct: lazyScreen('FaqsProduct', () =>
    import('@screen/FaqsProduct/FaqsProduct').then((m) => m.FaqsProduct),
  ),
  NotificationList: lazyScreen('NotificationList', () =>
    import('@screen/Notification/NotificationList').then((m) => m.NotificationList),
  ),
  PrivacyPolicy: lazyScreen('PrivacyPolicy', () =>
    import('@screen/PrivacyPolicy/PrivacyPolicy').then((m) => m.PrivacyPolicyPage),
  ),
  ProductDetail: lazyScreen('ProductDetail', () =>
    import('@screen/ProductDetail/ProductDetail').then((m) => m.ProductDetail),
  ),
  ProductList: lazyScreen('ProductList', () =>
    import('@screen/ProductList/ProductList').then((m) => m.ProductList),
  ),
  Search: lazyScreen('Search', () => import('@screen/Search/Search').then((m) => m.Search)),
  SectionList: lazyScreen('SectionList', () =>
    import('@screen/SectionList/SectionList').then((m) => m.SectionList),
  ),
  SubCategory: lazyScreen('SubCategory', () =>
    import('@screen/SubCategory/SubCategory').then((m) => m.SubCategory),
  ),
  CustomerSupport: lazyScreen('CustomerSupport', () =>
    import('@screen/CustomerSupport/CustomerSupport').then((m) => m.CustomerSupport),
  ),
  TicketChat: lazyScreen('TicketChat', () =>
    import('@screen/Chat/TicketChat').then((m) => m.TicketChat),
  ),
  FaqsList: lazyScreen('FaqsList', () => import('@screen/Faqs/FaqsList').then((m) => m.FaqsList)),
  ConverstationListScreen: lazyScreen('ConverstationListScreen', () =>
    import('@screen/Converstation/ConverstationListScreen').then((m) => m.ConverstationListScreen),
  ),
  ConverstationScreen: lazyScreen('ConverstationScreen', () =>
    import('@screen/Converstation/ConverstationScreen').then((m) => m.ConverstationScreen),
  ),
  SearchSellersScreen: lazyScreen('SearchSellersScreen', () =>
    import('@screen/SearchSellers/SearchSellersScreen').then((m) => m.SearchSellersScreen),
  ),
  MyOrder: lazyScreen('MyOrder', () => import('@screen/MyOrder/MyOrder').then((m) => m.MyOrder)),
  OrderDetail: lazyScreen('OrderDetail', () =>
    import('@screen/OrderDetail/OrderDetail').then((m) => m.OrderDetail),
  ),
  ReviewList: lazyScreen('ReviewList', () =>
    import('@screen/ReviewList/ReviewList').then((m) => m.ReviewList),
  ),
  ReviewGallary: lazyScreen('ReviewGallary', () =>
    import('@screen/ReviewGallary/ReviewGallary').then((m) => m.ReviewGallary),
  ),
  ReviewPreview: lazyScreen('ReviewPreview', () =>
    import('@screen/ReviewPreview/ReviewPreview').then((m) => m.ReviewPreview),
  ),
  ProductPreview: lazyScreen('ProductPreview', () =>
    import('@screen/ProductPreview/ProductPreview').then((m) => m.ProductPreview),
  ),
  FullscreenPlayer: lazyScreen('FullscreenPlayer', () =>
    import('@screen/VimeoPlayer/FullscreenPlayer').then((m) => m.FullscreenPlayer),
  ),
};

/** The dashboard's tabs beyond home and categories, which the start does not show. */
export const tabPages = {
  Explore: lazyScreen('Explore', () => import('@screen/Explore/Explore').then((m) => m.Explore)),
  Cart: lazyScreen('Cart', () => import('@screen/Cart/Cart').then((m) => m.Cart)),
  MyProfile: lazyScreen('MyProfile', () =>
    import('@screen/Profile/MyProfile').then((m) => m.MyProfile),
  ),
};

/** Fetches every page's code ahead of its first opening. */
export function preloadPages(): void {
  for (const page of [...Object.values(tabPages), ...Object.values(pages)]) page.preload();
}
