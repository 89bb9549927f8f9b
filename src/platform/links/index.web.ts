import type { IncomingLinks, Links } from './types';

// The library's web form replaces the app's own page with the address; outside the app
// means a new tab here, which gets no hold on the app's window.
export const links = {
  openURL: async (url) => {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Links;

// A link opens the web app as a new page load: the address the page was loaded with is
// the link (the navigator rewrites the address bar as pages change), and a running page
// gets no further links.
function loadedAddress(): string | null {
  if (typeof window === 'undefined') return null;
  const [entry] = window.performance?.getEntriesByType?.('navigation') ?? [];
  return entry?.name || window.location.href;
}

export const incomingLinks = {
  getInitialURL: async () => loadedAddress(),
  addLinkListener: () => () => undefined,
} satisfies IncomingLinks;
