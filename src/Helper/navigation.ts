import { createNavigationContainerRef } from '@react-navigation/native';

import type { LoginParams } from '@screen/Auth/Login';
import type { SendOtpParams } from '@screen/Auth/SendOtp';
import type { SetPassParams } from '@screen/Auth/SetPass';
import type { SignUpParams } from '@screen/Auth/SignUp';
import type { VerifyOtpParams } from '@screen/Auth/VerifyOtp';
import type { ProductDetailParams } from '@screen/ProductDetail/ProductDetail';
import type { ProductListParams } from '@screen/ProductList/ProductList';
import type { PromoCodeParams } from '@screen/PromoCode/PromoCode';
import type { SectionListParams } from '@screen/SectionList/SectionList';
import type { SellerProfileParams } from '@screen/SellerProfile/SellerProfile';
import type { SubCategoryParams } from '@screen/SubCategory/SubCategory';

/** The app's pages and what each is opened with. Features add their pages here. */
export type RootStackParamList = {
  '/': undefined;
  '/home': undefined;
  IntroSlider: undefined;
  SignInUpAcc: undefined;
  Cart: undefined;
  Login: LoginParams;
  SendOtp: SendOtpParams;
  VerifyOtp: VerifyOtpParams;
  SignUp: SignUpParams;
  SetPass: SetPassParams;
  Favorite: undefined;
  CompareList: undefined;
  SellerProfile: SellerProfileParams;
  /** The questions of product `id`. */
  FaqsProduct: { id: string };
  /** `onResult` hears true when a "categories" notification was tapped. */
  NotificationList: { onResult?: (result: boolean) => void } | undefined;
  /** A policy page; `title` is already translated. */
  PrivacyPolicy: { title: string };
  ProductDetail: ProductDetailParams;
  ProductList: ProductListParams | undefined;
  PromoCode: PromoCodeParams;
  Search: undefined;
  SectionList: SectionListParams;
  SubCategory: SubCategoryParams;
  CustomerSupport: undefined;
  /** A support ticket's chat; `status` "4" (closed) has no input row, "" is unknown. */
  TicketChat: { id: string; status: string };
  FaqsList: undefined;
};

/** The navigator of the app, for code that has no view at hand. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
