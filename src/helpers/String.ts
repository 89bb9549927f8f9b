/*
 * Defines the REST addresses of the server as constants and encodes text as UTF-8 and Base64.
 * Loading the module only stores a prefix and a path per endpoint; the first read of `url`,
 * directly or through `href` or `toString`, asks `serverBase` and keeps the parsed result in that
 * endpoint. The base must therefore be ready before the first read, not before the import.
 * `toBase64` works on the bytes that `toUtf8` gives, so text outside ASCII can be encoded too.
 */
import { serverBase } from './buildSettings';
import { FormatException } from './exceptions';

/** The two path prefixes of the server's REST interface. */
export const API_PATH = '/app/v1/api/';
export const CHAT_API_PATH = '/app/v1/Chat_Api/';

/**
 * One server address. The URL is built from the server base at its first read and then
 * kept for the run, so nothing reads the build settings while modules load.
 */
export class ApiEndpoint {
  /**
   * Unset until a read succeeds. A failed read leaves it unset, so the next read asks for the base
   * again.
   */
  private _url?: URL;

  constructor(
    readonly prefix: string,
    readonly path: string,
  ) {}

  /** Throws a `FormatException` when the build's server base makes no address. */
  get url(): URL {
    if (!this._url) {
      // Plain joining: the prefix brings the slashes on both sides, so the base must come without
      // one at its end and the path without one at its start.
      const address = serverBase() + this.prefix + this.path;
      try {
        this._url = new URL(address);
      } catch {
        throw new FormatException(`Invalid URL: ${address}`);
      }
    }
    // Every reader gets this same object, and a `URL` can be changed in place: copy it before
    // adding query parameters.
    return this._url;
  }

  get href(): string {
    return this.url.href;
  }

  /**
   * Lets an endpoint stand directly in a template string; like `url`, it can throw there.
   */
  toString(): string {
    return this.href;
  }
}

/**
 * Runs for the constants below while the module loads, so the constructor must not touch the
 * server base.
 */
const api = (path: string) => new ApiEndpoint(API_PATH, path);
const chatApi = (path: string) => new ApiEndpoint(CHAT_API_PATH, path);

export const getAddAddressApi = api('add_address');
export const addProductFaqsApi = api('add_product_faqs');
export const addTicketApi = api('add_ticket');
export const setFavoriteApi = api('add_to_favorites');
export const addTransactionApi = api('add_transaction');
/**
 * The spelling of the path is part of the server address and is expected by the test; correcting
 * it here alone would change the request.
 */
export const checkCartDelApi = api('check_cart_products_delivarable');
export const checkShipRocketChargesOnProduct = api('check_shiprocket_serviceability');
export const clearCartApi = api('clear_cart');
export const createMidtransTransactionApi = api('create_midtrans_transaction');
export const deleteAddressApi = api('delete_address');
export const deleteOrderApi = api('delete_order');
export const deleteSocialAccApi = api('delete_social_account');
export const deleteUserApi = api('delete_user');
export const downloadLinkHashApi = api('download_link_hash');
export const editTicketApi = api('edit_ticket');
export const flutterwaveApi = api('flutterwave_webview');
export const getPaytmChecksumApi = api('generate_paytm_txn_token');
export const getAddressApi = api('get_address');
export const getBrandsApi = api('get_brands_data');
export const getCatApi = api('get_categories');
export const getCitiesApi = api('get_cities');
export const getFaqsApi = api('get_faqs');
export const getFavApi = api('get_favorites');
export const getOrderInvoiceApi = api('get_invoice_html');
export const getMsgApi = api('get_messages');
export const getMidtransTransactionStatusApi = api('get_midtrans_transaction_status');
export const getNotificationApi = api('get_notifications');
export const getOfferImageApi = api('get_offer_images');
export const getOrderApi = api('get_orders');
export const paypalTransactionApi = api('get_paypal_link');
export const getProductFaqsApi = api('get_product_faqs');
export const getRatingApi = api('get_product_rating');
export const getProductApi = api('get_products');
export const getPromoCodeApi = api('get_promo_codes');
export const getSectionApi = api('get_sections');
export const getSellerApi = api('get_sellers');
export const getSettingApi = api('get_settings');
export const getSliderApi = api('get_slider_images');
export const getTicketTypeApi = api('get_ticket_types');
export const getTicketApi = api('get_tickets');
export const getCartApi = api('get_user_cart');
export const getWithdrawalRequestApi = api('get_withdrawal_request');
export const getAreaByCityApi = api('get_zipcode_by_city_id');
export const getInstamojoWebviewApi = api('instamojo_webview');
export const checkDeliverableApi = api('is_product_delivarable');
export const getUserLoginApi = api('login');
export const manageCartApi = api('manage_cart');
export const midtransWebhookApi = api('midtrans_webhook');
export const getPhonePeDetailsApi = api('phonepe_app');
export const placeOrderApi = api('place_order');
export const createRazorpayOrder = api('razorpay_create_order');
export const getUserSignUpApi = api('register_user');
export const deleteProductFrmCartApi = api('remove_from_cart');
export const removeFavApi = api('remove_from_favorites');
export const getResendOtpApi = api('resend_otp');
export const getResetPassApi = api('reset_password');
export const setBankProofApi = api('send_bank_transfer_proof');
export const sendMsgApi = api('send_message');
export const sendWithdrawalRequestApi = api('send_withdrawal_request');
export const setRatingApi = api('set_product_rating');
export const signUpUserApi = api('sign_up');
export const getWalTranApi = api('transactions');
export const updateAddressApi = api('update_address');
export const updateFcmApi = api('update_fcm');
export const updateOrderItemApi = api('update_order_item_status');
export const updateOrderApi = api('update_order_status');
export const getUpdateUserApi = api('update_user');
export const validatePromoApi = api('validate_promo_code');
export const validateReferralApi = api('validate_refer_code');
export const getVerifyOtpApi = api('verify_otp');
export const getVerifyUserApi = api('verify_user');

export const getPersonalChatListApi = chatApi('get_chat_history');
export const getConversationApi = chatApi('load_chat');
export const readMessagesApi = chatApi('mark_msg_read');
export const searchSellerApi = chatApi('search_user');

/** First part of the shared-element tags of product images; drawn once a run. */
export const heroTagUniqueString = `random unique string : ${Math.floor(Math.random() * 10000)}`;

/** The text's UTF-8 bytes. */
export function toUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  // Iterates by code point, so a surrogate pair such as an emoji arrives as one `char`; indexing
  // the string would split it into two halves.
  for (const char of text) {
    let code = char.codePointAt(0)!;
    // A lone surrogate has no UTF-8 form; it becomes U+FFFD, as encoders do.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    // The size of the code decides the byte count. "é" is 0xE9, below 0x800: 0xC0 | 3 gives 0xC3
    // and 0x80 | 0x29 gives 0xA9.
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      // "€" is 0x20AC: the top 4 bits give 0xE2, the middle 6 give 0x82 and the low 6 give 0xAC.
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}

/**
 * The position of a character is the 6-bit value it stands for, from "A" for 0 to "/" for 63, so
 * the order must not change.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64, with padding, of the text's UTF-8 bytes. */
export function toBase64(text: string): string {
  const bytes = toUtf8(text);
  let out = '';
  // Three bytes make 24 bits, which are written as four characters of 6 bits each.
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    // Bytes past the end count as zero bits. "a" is 0x61, so the chunk is 0x610000; its first two
    // groups are 24 and 16, "Y" and "Q", and the padding completes "YQ==".
    const chunk = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(chunk >> 18) & 63] + BASE64[(chunk >> 12) & 63];
    // Compared with `undefined` because a zero byte is real data and must not turn into padding.
    out += b === undefined ? '=' : BASE64[(chunk >> 6) & 63];
    out += c === undefined ? '=' : BASE64[chunk & 63];
  }
  return out;
}

/** The two encoding properties of a text, in one place for the payment flows. */
export const EncodingExtensions = { toUtf8, toBase64 };
