import {
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '@helper/routeParams';

import { navigatorKey } from './navigation';

type PageName = keyof RootStackParamList;
type Query = Record<string, string>;

/** A page with its params, as the stack holds it. */
export type Page = {
  [K in PageName]: { name: K; params: RootStackParamList[K] };
}[PageName];

interface PageAddress<K extends PageName> {
  path: string;
  /** What of the params goes into the address. */
  query?: (params: RootStackParamList[K]) => Record<string, string | number | boolean | undefined>;
  /**
   * The params again from the address, false when it lacks what the page needs; a page
   * without it (its params are whole records) is not rebuilt after a reload.
   */
  restore?: (query: Query) => RootStackParamList[K] | false;
}

const flag = (value: string | undefined) => value === 'true';
const text = (value: string | undefined) => (value === '' ? undefined : value);

// Each page's address. The product page's is the app's own product link, which the
// dashboard opens after a reload; features add their pages here.
const addresses: { [K in PageName]?: PageAddress<K> } = {
  '/': { path: '/' },
  '/home': { path: '/home' },
  IntroSlider: { path: '/intro' },
  SignInUpAcc: { path: '/welcome', restore: () => undefined },
  Login: {
    path: '/login',
    query: (p) => ({ isPop: p.isPop, classType: p.classType, isRefresh: p.isRefresh }),
    restore: (q) => ({
      isPop: flag(q.isPop),
      classType: text(q.classType),
      isRefresh: q.isRefresh === undefined ? undefined : flag(q.isRefresh),
    }),
  },
  SendOtp: {
    path: '/send-otp',
    query: (p) => ({ title: p.title, mobile: p.mobile }),
    restore: (q) => (q.title ? { title: q.title, mobile: text(q.mobile) } : false),
  },
  // The code check's pages keep no number in the address: after a reload the flow starts again.
  VerifyOtp: { path: '/verify-otp' },
  SignUp: { path: '/sign-up' },
  SetPass: { path: '/new-password' },
  ManageAddress: {
    path: '/addresses',
    query: (p) => ({ pick: p.home ? undefined : true }),
    restore: (q) => ({ home: !flag(q.pick) }),
  },
  // The form and the map work on the address book held in memory: not rebuilt after a reload.
  AddAddress: { path: '/address', query: (p) => ({ update: p.update, index: p.index }) },
  MapScreen: { path: '/map' },
  Favorite: { path: '/favorites', restore: () => undefined },
  ReferEarn: { path: '/refer', restore: () => undefined },
  CompareList: { path: '/compare', restore: () => undefined },
  // The header takes the store's texts from its products when the address gives none.
  SellerProfile: {
    path: '/seller',
    query: (p) => ({ id: p.sellerId }),
    restore: (q) =>
      q.id
        ? { sellerId: q.id, sellerImage: '', sellerRating: '', storeName: '', storeDescription: '' }
        : false,
  },
  // Not rebuilt after a reload: the questions belong to the product page below them.
  FaqsProduct: { path: '/product-questions', query: (p) => ({ id: p.id }) },
  // The caller's result callback does not survive a reload; the page works without it.
  NotificationList: { path: '/notifications', restore: () => undefined },
  PrivacyPolicy: {
    path: '/policy',
    query: (p) => ({ title: p.title }),
    restore: (q) => (q.title ? { title: q.title } : false),
  },
  ProductDetail: {
    path: '/product',
    query: (p) => ({ index: p.index, secPos: p.secPos, list: p.list, id: p.model.id }),
  },
  ProductList: {
    path: '/products',
    query: (p) => ({ name: p?.name, id: p?.id, tag: p?.tag, brand: p?.brand }),
    restore: (q) => ({
      name: text(q.name),
      id: text(q.id),
      tag: q.tag === undefined ? undefined : flag(q.tag),
      brand: q.brand === undefined ? undefined : flag(q.brand),
    }),
  },
  // The opener's callback does not survive a reload; the list alone can be shown again.
  PromoCode: {
    path: '/promo-codes',
    query: (p) => ({ from: p.from }),
    restore: (q) => ({ from: q.from === 'cart' ? 'Profile' : (q.from ?? 'Profile') }),
  },
  Search: { path: '/search', restore: () => undefined },
  SectionList: { path: '/section', query: (p) => ({ id: p.section.id }) },
  CustomerSupport: { path: '/support', restore: () => undefined },
  TicketChat: {
    path: '/support/chat',
    query: (p) => ({ id: p.id, status: p.status }),
    restore: (q) => (q.id ? { id: q.id, status: q.status ?? '' } : false),
  },
  FaqsList: { path: '/faqs', restore: () => undefined },
  ConversationListScreen: { path: '/chat', restore: () => undefined },
  // The conversation is opened with its list entry, which an address does not hold.
  ConversationScreen: {
    path: '/chat/conversation',
    query: (p) => ({ with: p.personalChatHistory.opponent_user_id }),
  },
  SearchSellersScreen: { path: '/chat/search', restore: () => undefined },
  MyOrder: { path: '/orders', restore: () => undefined },
  // The order is opened with its record from the list, which an address does not hold.
  OrderDetail: { path: '/order', query: (p) => ({ id: p.model.id }) },
  MyWallet: { path: '/wallet', restore: () => undefined },
  UserTransactions: { path: '/transactions', restore: () => undefined },
  SubCategory: { path: '/categories', query: (p) => ({ title: p.title }) },
};

function addressOf(name: PageName): PageAddress<PageName> | undefined {
  return addresses[name] as PageAddress<PageName> | undefined;
}

/** A page without an address of its own is named after its route. */
function pathOfName(name: string): string {
  return `/${name
    .replace(/^\/+/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase()}`;
}

function queryText(values: Record<string, string | number | boolean | undefined>): string {
  const parts = Object.entries(values)
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The address of the page on top of the stack. */
export function pathOfState(state: NavigationState | PartialState<NavigationState>): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  const address = addressOf(route.name as PageName);
  if (!address) return pathOfName(route.name);
  let query = '';
  try {
    query = address.query ? queryText(address.query(route.params as never)) : '';
  } catch {
    // Params of another shape than expected name no more than the page.
  }
  return address.path + query;
}

function parseQuery(search: string): Query {
  const query: Query = {};
  new URLSearchParams(search).forEach((value, key) => {
    if (!(key in query)) query[key] = value;
  });
  return query;
}

/** The page an address names when that page can be rebuilt from it. */
export function pageOfPath(path: string): Page | undefined {
  const [beforeHash] = path.split('#');
  const at = beforeHash.indexOf('?');
  const pathname = (at < 0 ? beforeHash : beforeHash.slice(0, at)).replace(/\/+$/, '') || '/';
  const query = parseQuery(at < 0 ? '' : beforeHash.slice(at + 1));
  for (const [name, address] of Object.entries(addresses) as [PageName, PageAddress<PageName>][]) {
    if (address.path !== pathname || !address.restore) continue;
    const params = address.restore(query);
    return params === false ? undefined : ({ name, params } as Page);
  }
  return undefined;
}

let pending: Page | undefined;
let stopWatching: (() => void) | undefined;

/**
 * Once the splash screen has left for the dashboard, the page the address named opens
 * over it; when the splash went elsewhere (the introduction), the page is dropped.
 */
export function openPendingPage(state: NavigationState | undefined): void {
  if (!pending || !state) return;
  const names = state.routes.map((route) => route.name);
  if (names.length === 1 && names[0] === '/') return;
  const page = pending;
  pending = undefined;
  stopWatching?.();
  stopWatching = undefined;
  if (names.length === 1 && names[0] === '/home') {
    navigatorKey.dispatch(StackActions.push(page.name, page.params));
  }
}

/**
 * The stack for an address met at a reload, or on back and forward into a page this run
 * has not shown: always the splash screen, which loads what every page needs and leaves
 * for the dashboard; the named page, when it can be rebuilt, follows.
 */
export function stateOfPath(path: string): PartialState<NavigationState> {
  pending = pageOfPath(path);
  if (pending && !stopWatching) {
    stopWatching = navigatorKey.addListener('state', (event) =>
      openPendingPage(event.data.state as NavigationState | undefined),
    );
  }
  return { routes: [{ name: '/' }] };
}

/** For tests: forget a page waiting for the splash screen. */
export function forgetPendingPage(): void {
  pending = undefined;
  stopWatching?.();
  stopWatching = undefined;
}

/**
 * Browser addresses for the pages on the web: each page has its own, back and forward
 * move between pages, and a reload lands on the same page where its params allow.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: (path) => stateOfPath(path),
  getPathFromState: (state) => pathOfState(state),
  // No action: the container then resets to the splash stack instead of pushing it.
  getActionFromState: () => undefined,
};
