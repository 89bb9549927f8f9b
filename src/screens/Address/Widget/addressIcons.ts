/*
 * Defines icons as lists of SVG path entries, each either filled or stroked with its own line
 * width.
 */
import type { IconDrawing } from '@widgets/IconDrawing';

// Drawn on the 24 × 24 grid of `VectorIcon`.
export const myLocationIcon: IconDrawing = [
  { d: 'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Z', fill: true },
  {
    d: 'M12 4.5a7.5 7.5 0 1 0 0 15 7.5 7.5 0 0 0 0-15ZM12 2v2.5M12 19.5V22M2 12h2.5M19.5 12H22',
    stroke: 1.6,
  },
];
export const locationPinIcon: IconDrawing = [
  {
    d: 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z',
    fill: true,
  },
];
/**
 * Starts at 9,5, runs to 16,12 and back to 9,19, which makes an arrow head pointing right and
 * centred on the grid's height.
 */
export const chevronRightIcon: IconDrawing = [{ d: 'm9 5 7 7-7 7', stroke: 2 }];
export const plusIcon: IconDrawing = [{ d: 'M12 5v14M5 12h14', stroke: 2.4 }];
export const checkIcon: IconDrawing = [{ d: 'm5 12.5 4.5 4.5L19 7.5', stroke: 2.6 }];
export const searchIcon: IconDrawing = [
  { d: 'M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13ZM15.5 15.5 20 20', stroke: 2 },
];
