import type { Orientation } from './types';

// A browser page cannot lock its orientation outside full screen; the layout is portrait.
export const orientation = {
  lockPortrait: async () => undefined,
  lockPortraitBoth: async () => undefined,
  lockLandscape: async () => undefined,
} satisfies Orientation;
