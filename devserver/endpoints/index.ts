import type { DemoState } from '../state';
import type { Handler } from '../types';
import { deleteSocialAccount, deleteUser, updateUser, validateReferCode } from './account';
import { addAddress, deleteAddress, getAddress, updateAddress } from './addresses';
import { getCities, getZipcodeByCityId } from './addressesLookups';
import {
  login,
  registerUser,
  resendOtp,
  resetPassword,
  signUp,
  verifyOtp,
  verifyUser,
} from './authentication';
import { manageCart, removeFromCart } from './cart';
import {
  getBrandsData,
  getCategories,
  getOfferImages,
  getProducts,
  getSections,
  getSliderImages,
} from './catalog';
import { getSellers } from './catalogSellers';
import { getChatHistory, loadChat, markMsgRead, searchUser, sendMsg } from './chat';
import { clearCart } from './clearCart';
import { getFaqs } from './faqs';
import { addToFavorites, getFavorites, removeFromFavorites } from './favorites';
import { getNotifications, updateFcm } from './notifications';
import {
  downloadLinkHash,
  getInvoiceHtml,
  getOrders,
  sendBankTransferProof,
  updateOrderItemStatus,
} from './orderHistory';
import { placeOrder } from './orders';
import { checkCartProductsDeliverable, getUserCartWithDelivery } from './ordersDelivery';
import { paymentEndpoints } from './payments';
import {
  addProductFaqs,
  checkShiprocketServiceability,
  getProductFaqs,
  getProductRating,
  isProductDeliverable,
} from './productPage';
import { getPromoCodes, validatePromoCode } from './promoCodes';
import { setProductRating } from './reviews';
import { getSettings } from './settings';
import {
  addTicket,
  editTicket,
  getMessages,
  getTickets,
  getTicketTypes,
  sendMessage,
} from './tickets';
import { walletEndpoints } from './wallet';

/** The endpoints under "/app/v1/api/". */
export const apiEndpoints: Record<string, Handler<DemoState>> = {
  get_settings: getSettings,
  get_sections: getSections,
  get_categories: getCategories,
  get_slider_images: getSliderImages,
  get_offer_images: getOfferImages,
  get_brands_data: getBrandsData,
  get_products: getProducts,
  get_sellers: getSellers,
  manage_cart: manageCart,
  get_user_cart: getUserCartWithDelivery,
  remove_from_cart: removeFromCart,
  get_address: getAddress,
  add_address: addAddress,
  update_address: updateAddress,
  delete_address: deleteAddress,
  get_cities: getCities,
  get_zipcode_by_city_id: getZipcodeByCityId,
  update_fcm: updateFcm,
  get_notifications: getNotifications,
  validate_refer_code: validateReferCode,
  login,
  register_user: registerUser,
  verify_user: verifyUser,
  reset_password: resetPassword,
  sign_up: signUp,
  verify_otp: verifyOtp,
  resend_otp: resendOtp,
  update_user: updateUser,
  delete_user: deleteUser,
  delete_social_account: deleteSocialAccount,
  get_favorites: getFavorites,
  add_to_favorites: addToFavorites,
  remove_from_favorites: removeFromFavorites,
  get_product_faqs: getProductFaqs,
  add_product_faqs: addProductFaqs,
  get_product_rating: getProductRating,
  set_product_rating: setProductRating,
  get_promo_codes: getPromoCodes,
  validate_promo_code: validatePromoCode,
  clear_cart: clearCart,
  check_cart_products_delivarable: checkCartProductsDeliverable,
  place_order: placeOrder,
  get_orders: getOrders,
  update_order_item_status: updateOrderItemStatus,
  download_link_hash: downloadLinkHash,
  send_bank_transfer_proof: sendBankTransferProof,
  get_invoice_html: getInvoiceHtml,
  is_product_delivarable: isProductDeliverable,
  check_shiprocket_serviceability: checkShiprocketServiceability,
  get_ticket_types: getTicketTypes,
  get_tickets: getTickets,
  add_ticket: addTicket,
  edit_ticket: editTicket,
  get_messages: getMessages,
  send_message: sendMessage,
  get_faqs: getFaqs,
  ...paymentEndpoints,
  // After the payments: the wallet's `transactions` also lists the demo history.
  ...walletEndpoints,
};

/** The endpoints under "/app/v1/Chat_Api/". */
export const chatEndpoints: Record<string, Handler<DemoState>> = {
  get_chat_history: getChatHistory,
  load_chat: loadChat,
  mark_msg_read: markMsgRead,
  send_msg: sendMsg,
  search_user: searchUser,
};
