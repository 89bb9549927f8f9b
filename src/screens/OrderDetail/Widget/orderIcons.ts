import type { IconDrawing } from '@widgets/IconDrawing';

// The order page's icons as paths: a font without emoji would show empty boxes.

/** A sheet with a folded corner and lines of text. */
export const invoiceIcon: IconDrawing = [
  { d: 'M6 3h8.5L19 7.5V21H6Z', stroke: 1.7 },
  { d: 'M14 3v5h5', stroke: 1.7 },
  { d: 'M9 12h7M9 15.5h7M9 9h3', stroke: 1.7 },
];

/** A shopping cart. */
export const reorderIcon: IconDrawing = [
  { d: 'M2.5 3.5h2.6l2.4 11.2h10.4l2.1-7.7H6.3', stroke: 1.7 },
  { d: 'M9.5 19.5a1.3 1.3 0 1 0 0 .01M17 19.5a1.3 1.3 0 1 0 0 .01', stroke: 2.2 },
];

/** A picture with a plus: a receipt is added. */
export const addPictureIcon: IconDrawing = [
  {
    d: 'M13 5H5.5A1.5 1.5 0 0 0 4 6.5v11A1.5 1.5 0 0 0 5.5 19h11a1.5 1.5 0 0 0 1.5-1.5V11',
    stroke: 1.7,
  },
  { d: 'm4.5 17 4.5-5 3 3 2-2 3.5 4', stroke: 1.7 },
  { d: 'M18 3v6M15 6h6', stroke: 1.7 },
];

/** A cross: the picked picture is taken away. */
export const clearIcon: IconDrawing = [{ d: 'm7 7 10 10M17 7 7 17', stroke: 2.4 }];
