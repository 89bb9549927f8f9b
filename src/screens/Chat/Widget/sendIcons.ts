import type { IconDrawing } from '@widgets/IconDrawing';

// The send arrow as paths, as a font may lack the glyph; it points the way the text runs.

/** An arrowhead pointing to the right. */
export const sendIcon: IconDrawing = [{ d: 'M4 4.5 21 12 4 19.5 6.8 12Z', fill: true }];

/** The same arrowhead pointing to the left, for right-to-left languages. */
export const sendIconRtl: IconDrawing = [{ d: 'M20 4.5 3 12l17 7.5-2.8-7.5Z', fill: true }];
