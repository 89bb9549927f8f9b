import { createNavigationContainerRef } from '@react-navigation/native';

import type { OrderModel } from '@model/OrderModel';
import type { PersonalChatHistory } from '@model/PersonalChatHistory';
import type { Product } from '@model/Product';
import type { VideoController } from '@platform/video/types';
import type { AddAddressParams } from '@screen/Address/AddAddress';
import type { ManageAddressParams } from '@screen/Address/ManageAddress';
import type { MapScreenParams } from '@screen/Address/MapScreen';
import type { LoginParams } from '@screen/Auth/Login';
import type { SendOtpParams } from '@screen/Auth/SendOtp';
import type { SetPassParams } from '@screen/Auth/SetPass';
import type { SignUpParams } from '@screen/Auth/SignUp';
import type { VerifyOtpParams } from '@screen/Auth/VerifyOtp';
import type { CheckoutParams } from '@screen/Checkout/CheckoutSheet';
import type { PaymentParams } from '@screen/Checkout/Payment';
import type { PaymentPageParams } from '@screen/PaymentPages/paymentPageSession';
import type { ProductDetailParams } from '@screen/ProductDetail/ProductDetail';
import type { ProductListParams } from '@screen/ProductList/ProductList';
import type { PromoCodeParams } from '@screen/PromoCode/PromoCode';
import type { SectionListParams } from '@screen/SectionList/SectionList';
import type { SellerProfileParams } from '@screen/SellerProfile/SellerProfile';
import type { SubCategoryParams } from '@screen/SubCategory/SubCategory';

export interface ReviewListParams {
  id: string;
  model: Product;
}

/** The full-screen pictures of a product or a review, and the product's video. */
export interface ProductPreviewParams {
  /** The page shown first. */
  pos: number;
  secPos: number;
  index: number;
  /** With `list`, the shared-element tag is the hero prefix and `id`. */
  list: boolean;
  id: string;
  /** Picture links; at 1, the marker "youtube" stands for the product's video. */
  imgList: readonly (string | null)[];
  videoUrl?: string;
  videoType?: string;
  /** Only the product page's opening may show a video page. */
  showVideo: boolean;
}

/** The Vimeo player's full-screen page, continuing the page's own video player. */
export interface FullscreenPlayerParams {
  id: string;
  autoPlay: boolean;
  controller: VideoController;
  /** Whole seconds to start at. */
  position: number;
  /** Hears the position, in whole seconds, when the page closes. */
  onClose: (position: number) => void;
}

/** The app's pages and what each is opened with. Features add their pages here. */
export type RootStackParamList = {
  '/': undefined;
  '/home': undefined;
  IntroSlider: undefined;
  SignInUpAcc: undefined;
  Cart: undefined;
  ManageAddress: ManageAddressParams;
  AddAddress: AddAddressParams;
  MapScreen: MapScreenParams;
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
  ReferEarn: undefined;
  Search: undefined;
  SectionList: SectionListParams;
  SubCategory: SubCategoryParams;
  /** The checkout sheet over the cart; `flow` is the cart screen's checkout. */
  Checkout: CheckoutParams;
  Payment: PaymentParams;
  OrderSuccess: undefined;
  /** The payment pages; `session` is the opener's payment and where the end goes. */
  PaymentWebPage: PaymentPageParams;
  InstamojoPaymentPage: PaymentPageParams;
  MidtransPaymentPage: PaymentPageParams;
  /** Every review of `model` (`id` is its id). */
  ReviewList: ReviewListParams;
  ReviewGallary: undefined;
  ReviewPreview: undefined;
  ProductPreview: ProductPreviewParams;
  FullscreenPlayer: FullscreenPlayerParams;
  CustomerSupport: undefined;
  /** A support ticket's chat; `status` "4" (closed) has no input row, "" is unknown. */
  TicketChat: { id: string; status: string };
  FaqsList: undefined;
  ConverstationListScreen: undefined;
  /** A conversation with a seller, opened with its entry of the conversation list. */
  ConverstationScreen: { personalChatHistory: PersonalChatHistory };
  SearchSellersScreen: undefined;
  MyOrder: undefined;
  /** One order as My Orders loaded it. */
  OrderDetail: { model: OrderModel };
  MyWallet: undefined;
  UserTransactions: undefined;
};

/** The navigator of the app, for code that has no view at hand. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
