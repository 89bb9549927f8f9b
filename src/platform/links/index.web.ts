import type { IncomingLinks, Links } from './types';

// The library's web form replaces the app's own page with the address; outside the app
// means a new tab here, which gets no hold on the app's window.
export const links = {
  openURL: async (url) => {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Links;

// A link opens the web app as a new page load: the page's own address is the link, and
// a running page gets no further links.
export const incomingLinks = {
  getInitialURL: async () => (typeof window === 'undefined' ? null : window.location.href),
  addLinkListener: () => () => undefined,
} satisfies IncomingLinks;
