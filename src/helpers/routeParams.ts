import type { OrderModel } from '@model/OrderModel';
import type { PersonalChatHistory } from '@model/PersonalChatHistory';
import type { Product } from '@model/Product';
import type { SectionModel } from '@model/SectionModel';
import type { VideoController } from '@platform/video/types';
import type { OrderPaymentState } from '@repository/PaymentRepositoryOrders';

import type { FormFields } from './ApiBaseHelper';

export interface AddAddressParams {
  /** True edits the address at `index` of the cart's address list; false adds one. */
  update: boolean;
  /** The edited address's position; when adding, the list's length. */
  index: number;
  /** The address book's mode flag; the form does not use it. */
  home?: boolean;
}

export interface ManageAddressParams {
  /** True from the account menu; false picks the checkout's address. */
  home: boolean;
}

export interface MapScreenParams {
  latitude: number;
  longitude: number;
  /** The caller's label; the form's is the translated "ADDADDRESS". */
  from: string;
}

export interface LoginParams {
  /** Return to the opener after sign-in, instead of replacing every page. */
  isPop: boolean;
  /** The page to go to after sign-in (a route name); none for a new dashboard. */
  classType?: string;
  isRefresh?: boolean;
}

export interface SendOtpParams {
  /** The translated title, which also names the mode (sign-up or password reset). */
  title: string;
  /** A number the opener already knows (the change-password sheet): shown read-only. */
  mobile?: string;
}

export interface SetPassParams {
  /** The number whose code was checked. */
  mobileNumber: string;
}

export interface SignUpParams {
  /** The number whose code was checked. */
  mobileNumber: string;
  /** Its calling code without "+". */
  countryCode: string;
}

export interface VerifyOtpParams {
  /** As typed on the phone-number screen. */
  mobileNumber: string;
  /** The calling code without "+". */
  countryCode: string;
  /** The translated title, which names the mode (sign-up or password reset). */
  title: string;
}

/** What the checkout sheet drives: the cart screen's checkout. */
export interface CheckoutSheetFlow {
  readonly screen: {
    readonly isAddressLoading: boolean;
    readonly addressLoadFailed: boolean;
    setStateNow(): void;
  };
  retry(): void;
  openPaymentScreen(): void;
  openAddressBook(): void;
  addFirstAddress(): void;
  retryAddresses(): Promise<void>;
  placeOrderPressed(): Promise<void>;
}

export interface CheckoutParams {
  flow: CheckoutSheetFlow;
}

export interface PaymentParams {
  /** Rebuilds the checkout sheet after each choice. */
  update: () => void;
  /** The checkout's warning, shown once when the page opens; "" for none. */
  msg: string;
}

export interface PaymentPageParams {
  url: string;
  from: 'order' | 'wallet';
  orderId?: string;
  session?: PaymentPageSession;
}

/**
 * How a payment page ended when it closed itself: "true" after the confirmed back press
 * or the arrow (the page deleted its order), "failed" after a payment the gateway
 * refused, "pending" when the server could not yet say it was paid. "removed": the
 * order-placed screen took the page away, nothing is left to do.
 */
export type PaymentPageResult = 'true' | 'failed' | 'pending' | 'removed';

/** The order's payment, as far as a payment page settles it with the server. */
export interface PaymentPageOrder {
  orderState(orderId: string): Promise<OrderPaymentState>;
  addTransaction(record: TransactionRecord): Promise<boolean>;
  finishPaid(): void;
}

/** A transaction the app hands the server: the gateway's proof and what it was for. */
export interface TransactionRecord {
  txnId: string | null;
  orderId: string;
  status: string;
  message: string | null;
  /** The gateway's own fields beside the transaction id (a Razorpay signature …). */
  proof?: FormFields;
}

/** What the opener hands the page: the order's payment frame, and where the end goes. */
export interface PaymentPageSession {
  result?: PaymentPageOrder;
  onClosed(value: PaymentPageResult): void;
}

/** What the product page is opened with. */
export interface ProductDetailParams {
  model: Product;
  /** The home section the product was opened from. */
  secPos: number;
  /** The product's place on the page it was opened from. */
  index: number;
  /** Whether it was opened from a list rather than a home section. */
  list: boolean;
  isFromCart: boolean;
  /** The variant to show first. */
  selectedVariant?: number;
}

/** What the product list is opened with; all optional. */
export interface ProductListParams {
  /** The title; the tag of a tag list, the brand's name of a brand list. */
  name?: string;
  /** The category, sent as `category_id`. */
  id?: string;
  tag?: boolean;
  brand?: boolean;
}

export interface PromoCodeParams {
  /** "cart" applies a code to the cart; "Profile" only copies codes. */
  from: string;
  /** The cart's: hears the code that was applied. */
  update?: (promoCode: string) => void;
}

/** What the section list is opened with. */
export interface SectionListParams {
  section: SectionModel;
  /** The products the home section showed when "Show All" was tapped. */
  productList: Product[];
  /** 1: a server section, paged here; 2: the "You might also like" products as given. */
  from: number;
}

/** What the seller profile is opened with. */
export interface SellerProfileParams {
  sellerId: string;
  sellerImage: string;
  sellerRating: string;
  storeName: string;
  storeDescription: string;
}

/** What the sub-category screen is opened with. */
export interface SubCategoryParams {
  subList: Product[];
  /** The name of the category whose children these are. */
  title: string;
}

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
  ReviewGallery: undefined;
  ReviewPreview: undefined;
  ProductPreview: ProductPreviewParams;
  FullscreenPlayer: FullscreenPlayerParams;
  CustomerSupport: undefined;
  /** A support ticket's chat; `status` "4" (closed) has no input row, "" is unknown. */
  TicketChat: { id: string; status: string };
  FaqsList: undefined;
  ConversationListScreen: undefined;
  /** A conversation with a seller, opened with its entry of the conversation list. */
  ConversationScreen: { personalChatHistory: PersonalChatHistory };
  SearchSellersScreen: undefined;
  MyOrder: undefined;
  /** One order as My Orders loaded it. */
  OrderDetail: { model: OrderModel };
  MyWallet: undefined;
  UserTransactions: undefined;
};
