import Constants from 'expo-constants';

interface VimeoExtra {
  vimeoPlayerHost?: string;
  vimeoPagePrefix?: string;
}

const extra = (): VimeoExtra => (Constants.expoConfig?.extra ?? {}) as VimeoExtra;

/** Where a video's configuration is asked for (a setting of the build). */
export function vimeoPlayerHost(): string {
  return (extra().vimeoPlayerHost || 'https://player.vimeo.com').replace(/\/+$/, '');
}

/** The start of a video's page link, before its id. */
export function vimeoPagePrefix(): string {
  return extra().vimeoPagePrefix || 'https://vimeo.com/';
}
