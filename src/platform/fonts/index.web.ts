import type { AppFonts } from './types';

// The page itself declares and preloads the faces (public/index.html), so the browser
// fetches them alongside the script and swaps them in when they arrive; nothing waits.
export const appFonts = {
  load: async () => undefined,
} satisfies AppFonts;
