import { demoAddresses } from './demo/addresses';
import { demoCatalog } from './demo/catalog';
import { demoChat } from './demo/chat';
import { demoNotifications } from './demo/notifications';
import type { SentPush } from './demo/notifications';
import type { DemoOrder } from './demo/orders';
import { demoProductFaqs } from './demo/productFaqs';
import { demoPromoCodes } from './demo/promoCodes';
import { demoSystemSettings } from './demo/settings';
import { demoUsers } from './demo/users';

export interface CartLine {
  productId: string;
  variantId: string;
  qty: string;
  saved: boolean;
}

/** Everything the server knows; made fresh for each run and each test server. */
export function createDemoState() {
  return {
    settings: demoSystemSettings(),
    users: demoUsers(),
    catalog: demoCatalog(),
    /** Cart lines of signed-in users by user id; `saved` lines are saved for later. */
    carts: {} as Record<string, CartLine[]>,
    /** Delivery addresses by user id. */
    addresses: demoAddresses(),
    /** Favourite product ids of signed-in users by user id. */
    favorites: { '21': ['9'] } as Record<string, string[]>,
    chat: demoChat(),
    notifications: demoNotifications(),
    /** Questions about products, answered or not. */
    productFaqs: demoProductFaqs(),
    promoCodes: demoPromoCodes(),
    /** Push tokens by user id (update_fcm). */
    fcmTokens: {} as Record<string, string>,
    /** Pushes the test control sent, until the fake push layer takes them. */
    sentPushes: [] as SentPush[],
    /** Orders placed this run, oldest first. */
    orders: [] as DemoOrder[],
    /** The id of the next order placed; an id is never given twice, deleted orders' neither. */
    nextOrderId: 101,
  };
}

export type DemoState = ReturnType<typeof createDemoState>;
