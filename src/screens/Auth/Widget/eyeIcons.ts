import type { IconDrawing } from '@widgets/IconDrawing';

const outline = 'M2 12C4.5 7 8 5 12 5s7.5 2 10 7c-2.5 5-6 7-10 7s-7.5-2-10-7Z';
const pupil = 'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6Z';

/** The password field's toggle: an open eye while the text shows. */
export const eyeOpen: IconDrawing = [
  { d: outline, stroke: 1.8 },
  { d: pupil, stroke: 1.8 },
];

/** Crossed out while the text is hidden. */
export const eyeClosed: IconDrawing = [...eyeOpen, { d: 'M4 4L20 20', stroke: 1.8 }];
