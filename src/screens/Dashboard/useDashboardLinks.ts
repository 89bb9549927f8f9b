import { StackActions } from '@react-navigation/native';
import { useEffect, useReducer } from 'react';

import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import { postFormDirect, type ApiAnswer } from '@helper/ApiBaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { TimeoutException } from '@helper/exceptions';
import { navigatorKey } from '@helper/navigation';
import { getProductApi } from '@helper/String';
import { Product } from '@model/Product';
import { recordsOf, requiredList } from '@model/readJson';
import { incomingLinks as platformIncomingLinks } from '@platform/links';
import type { IncomingLinks } from '@platform/links/types';
import { HomePageProvider } from '@provider/HomePageProvider';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';

/** What a product link names. */
export interface ProductLink {
  id: string;
  index: number;
  secPos: number;
  list: boolean;
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/**
 * The query parameters of an address, or nothing when it has none. Read by hand: the
 * URL classes of React Native do not parse addresses fully.
 */
export function linkQueryParameters(url: string): Record<string, string> | undefined {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  if (query === '') return undefined;
  const parameters: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decodePart(at < 0 ? pair : pair.slice(0, at));
    if (!(name in parameters)) parameters[name] = at < 0 ? '' : decodePart(pair.slice(at + 1));
  }
  return Object.keys(parameters).length > 0 ? parameters : undefined;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The link's product, or nothing when `index`, `secPos` or `id` is missing or malformed. */
export function deeplinkGetData(parameters: Record<string, string>): ProductLink | undefined {
  const { index, secPos, id, list } = parameters;
  if (index === undefined || secPos === undefined || id === undefined) return undefined;
  if (!WHOLE_NUMBER.test(index) || !WHOLE_NUMBER.test(secPos)) return undefined;
  return { id, index: Number(index), secPos: Number(secPos), list: list === 'true' };
}

/**
 * The product to open: the one the home section holds at the link's place when it is
 * the product the link names (a link from an older home page may point elsewhere),
 * else the answer's first product.
 */
export function chooseLinkedProduct(link: ProductLink, answered: Product[]): Product | undefined {
  if (!link.list) {
    const section = readRoot(HomePageProvider).sections[link.secPos];
    const held = section?.productList?.[link.index];
    if (held && held.id === link.id) return held;
  }
  return answered[0];
}

export interface DashboardLinkOptions {
  /** Redraws the dashboard, which then reads `isNetworkAvail`. */
  rebuild: () => void;
  /** Whether the dashboard is still shown. */
  mounted: () => boolean;
}

/** Loads the linked product and opens its page; a failure opens nothing and says so. */
export async function getProduct(link: ProductLink, options: DashboardLinkOptions): Promise<void> {
  const online = await checkNetwork();
  if (!online) {
    if (options.mounted()) options.rebuild();
    return;
  }
  let answer: ApiAnswer;
  try {
    answer = await postFormDirect(getProductApi, { id: link.id });
  } catch (error) {
    if (error instanceof TimeoutException) setSnackbar(getTranslated('somethingMSg'));
    else {
      logger.warn('The linked product could not be loaded', { error: String(error) });
      if (options.mounted()) setSnackbar(getTranslated('PRODUCT_NOT_OPENED'));
    }
    return;
  }
  if (!options.mounted()) return;
  if (answer.error === true) {
    const message = typeof answer.message === 'string' ? answer.message : '';
    if (message !== 'Products Not Found !') setSnackbar(message);
    return;
  }
  let product: Product | undefined;
  try {
    product = chooseLinkedProduct(
      link,
      recordsOf(requiredList(answer, 'data'), 'data', Product.fromJson),
    );
  } catch (error) {
    logger.warn('The linked product could not be read', { error: String(error) });
    setSnackbar(getTranslated('PRODUCT_NOT_OPENED'));
    return;
  }
  if (!product || !navigatorKey.isReady()) return;
  // A list page knew the product by its id.
  const index = link.list && WHOLE_NUMBER.test(link.id) ? Number(link.id) : link.index;
  navigatorKey.dispatch(
    StackActions.push('ProductDetail', {
      model: product,
      secPos: link.secPos,
      index,
      list: link.list,
      isFromCart: false,
    }),
  );
}

/**
 * Opens the product page of a product link: the one that opened the app and each one
 * that arrives while the dashboard is shown. Offline, it redraws the dashboard.
 */
export function useDashboardLinks(links: IncomingLinks = platformIncomingLinks): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    let live = true;
    const open = (url: string | null) => {
      const parameters = url ? linkQueryParameters(url) : undefined;
      const link = parameters && deeplinkGetData(parameters);
      if (!link) return;
      void getProduct(link, { rebuild, mounted: () => live });
    };
    const stop = links.addLinkListener(open);
    links.getInitialURL().then(
      (url) => {
        if (live) open(url);
      },
      () => logger.debug('deeplink=other>No deepLink found'),
    );
    return () => {
      live = false;
      stop();
    };
  }, [links]);
}
