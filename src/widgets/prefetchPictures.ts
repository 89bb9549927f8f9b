import { Image } from 'expo-image';

import { isWebAddress } from './webAddress';

/**
 * Asks for pictures before their cards are drawn, into the cache the cards read
 * (`cachePolicy="disk"`), so that they are there by the time the cards are. Only web
 * addresses are asked for, as the cards load nothing else; a failure is the card's to show.
 */
export function prefetchPictures(urls: readonly string[]): void {
  const wanted = [...new Set(urls.map((u) => u.trim()).filter(isWebAddress))];
  if (wanted.length === 0) return;
  Image.prefetch(wanted, 'disk').catch(() => undefined);
}
