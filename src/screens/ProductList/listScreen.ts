import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { reachedListEnd } from '@helper/listEnd';
import type { Product } from '@model/Product';
import { textFormOf } from '@model/readJson';
import type { ExploreProvider } from '@provider/ExploreProvider';

/** What the product list and the section list share. */

export const PAGE_SIZE = 10;
/** Width to height of a grid cell. */
export const GRID_ASPECT = 0.6;

/** For each product counted per variant, the first variant in stock is the chosen one. */
export function getAvailVariant(products: readonly Product[]): void {
  for (const product of products) {
    if (product.stockType !== '2') continue;
    const at = product.prVariantList?.findIndex((v) => v.availability === '1') ?? -1;
    if (at >= 0) product.selVariant = at;
  }
}

/** A field of an answer as text; undefined when the answer lacks it. */
export const answerText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textFormOf(value);

/**
 * Asks on the next tick, so that the screen draws its loading state first; either outcome
 * goes to `settle`.
 */
export function askSoon(
  ask: () => Promise<ApiAnswer>,
  settle: (answer: ApiAnswer | undefined, failure?: unknown) => void,
): void {
  setTimeout(() => {
    ask().then(
      (answer) => settle(answer),
      (failure: unknown) => settle(undefined, failure),
    );
  }, 0);
}

/** Switches the lists between rows and the grid. */
export function toggleExploreView(
  explore: Pick<ExploreProvider, 'viewMode' | 'setViewMode'>,
): void {
  explore.setViewMode(explore.viewMode === 'ListView' ? 'GridView' : 'ListView');
}

/** Whether a scroll has reached the end of its content (within a pixel). */
export function scrolledToEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  return reachedListEnd(nativeEvent);
}
