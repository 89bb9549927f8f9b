import type { IconDrawing } from '@widgets/IconDrawing';

/** The tick of a ticked box, as paths: a font may lack the glyph. */
export const tickIcon: IconDrawing = [{ d: 'm5 12.5 4.5 4.5L19 7.5', stroke: 3 }];
