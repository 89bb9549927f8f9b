import type { IconDrawing } from '@widgets/IconDrawing';

// The wallet's icons as paths: a font may lack the signs that could stand for them.

/** A wallet with its clasp. */
export const walletIcon: IconDrawing = [
  {
    d: 'M4 6.5h14.5a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H5.5A1.5 1.5 0 0 1 4 18Z',
    stroke: 1.7,
  },
  { d: 'M4 6.5 15.5 4v2.5', stroke: 1.7 },
  { d: 'M20 11h-4a2 2 0 0 0 0 4h4', stroke: 1.7 },
];

/** A funnel: the list is filtered. */
export const filterIcon: IconDrawing = [{ d: 'M4 5h16l-6.2 7.4V19l-3.6-1.8v-4.8Z', stroke: 1.8 }];
