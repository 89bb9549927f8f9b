/*
 * Fills two tables under the same icon paths: bundled SVG pictures first, then hand-written vector
 * paths for most of them. Both registrations run as a side effect of importing the module, so it
 * has to be loaded before a catalog icon is looked up. `icon` builds the path from a short name,
 * so `icon('search')` gives `assets/images/svg/search.svg`, and the keys must keep exactly that
 * form. The two popular icons are registered as pictures only.
 */
import { registerAssets, registerDrawings } from '@widgets/assetImages';

// The icons of the catalog lists, by the paths `DesignConfiguration.setSvgPath` makes.
registerAssets({
  'assets/images/svg/search.svg': require('../../../../assets/images/svg/search.svg'),
  'assets/images/svg/voice_mic.svg': require('../../../../assets/images/svg/voice_mic.svg'),
  'assets/images/svg/close.svg': require('../../../../assets/images/svg/close.svg'),
  'assets/images/svg/add.svg': require('../../../../assets/images/svg/add.svg'),
  'assets/images/svg/remove.svg': require('../../../../assets/images/svg/remove.svg'),
  'assets/images/svg/cart_outline.svg': require('../../../../assets/images/svg/cart_outline.svg'),
  'assets/images/svg/sel_fav.svg': require('../../../../assets/images/svg/sel_fav.svg'),
  'assets/images/svg/arrow_down.svg': require('../../../../assets/images/svg/arrow_down.svg'),
  'assets/images/svg/filter.svg': require('../../../../assets/images/svg/filter.svg'),
  'assets/images/svg/list_view.svg': require('../../../../assets/images/svg/list_view.svg'),
  'assets/images/svg/grid_view.svg': require('../../../../assets/images/svg/grid_view.svg'),
  'assets/images/svg/back_arrow.svg': require('../../../../assets/images/svg/back_arrow.svg'),
  'assets/images/svg/popular.svg': require('../../../../assets/images/svg/popular.svg'),
  'assets/images/svg/popular_sel.svg': require('../../../../assets/images/svg/popular_sel.svg'),
});

/**
 * One closed outline, used by `sel_fav` with both a fill and a stroke, so the drawn heart reaches
 * 0.9 units beyond this path on each side.
 */
const HEART =
  'M12 20.2 4.6 13.1C2.4 11 2.3 7.6 4.3 5.6c1.9-1.9 5-1.8 6.9.2L12 6.6l.8-.8c1.9-2 5-2.1 6.9-.2 2 2 1.9 5.4-.3 7.5Z';
/**
 * A full circle as two half arcs, because SVG draws nothing for an arc that ends where it starts.
 * `ring(10.5, 10.5, 6.5)` starts at x 4, runs 13 to the right to x 17, then 13 back.
 */
const ring = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
/**
 * A square with corners of radius 1 whose top left is at `x`, `y`. Each side is 1 + 4.5 + 1 = 6.5
 * long, so `tile(4, 4)` ends at 10.5 and its neighbour at 13.5 leaves a gap of 3.
 */
const tile = (x: number, y: number) =>
  `M${x + 1} ${y}h4.5a1 1 0 0 1 1 1v4.5a1 1 0 0 1-1 1H${x + 1}a1 1 0 0 1-1-1V${y + 1}a1 1 0 0 1 1-1Z`;

// The same icons as vectors (the pictures above stay for other sizes and callers); the
// cards draw several of them in every cell.
registerDrawings({
  'assets/images/svg/search.svg': [
    { d: ring(10.5, 10.5, 6.5), stroke: 2 },
    { d: 'm15.5 15.5 5 5', stroke: 2 },
  ],
  'assets/images/svg/voice_mic.svg': [
    { d: 'M12 3a3 3 0 0 1 3 3v5a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3Z', fill: true },
    { d: 'M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6', stroke: 2 },
  ],
  'assets/images/svg/close.svg': [{ d: 'm6 6 12 12M18 6 6 18', stroke: 2 }],
  'assets/images/svg/add.svg': [{ d: 'M12 5v14M5 12h14', stroke: 2.4 }],
  'assets/images/svg/remove.svg': [{ d: 'M5 12h14', stroke: 2.4 }],
  'assets/images/svg/cart_outline.svg': [
    { d: 'M3 4h2.2l2.4 10.2a1.5 1.5 0 0 0 1.5 1.1h8.1a1.5 1.5 0 0 0 1.4-1l2-6.3H6.3', stroke: 1.8 },
    { d: `${ring(9.5, 19.5, 1.5)}${ring(17, 19.5, 1.5)}`, fill: true },
  ],
  'assets/images/svg/sel_fav.svg': [{ d: HEART, fill: true, stroke: 1.8 }],
  'assets/images/svg/arrow_down.svg': [{ d: 'm6 9 6 6 6-6', stroke: 2 }],
  'assets/images/svg/filter.svg': [{ d: 'M4 6h16M7 12h10M10 18h4', stroke: 2 }],
  'assets/images/svg/list_view.svg': [{ d: 'M4 6h16M4 12h16M4 18h16', stroke: 2 }],
  'assets/images/svg/grid_view.svg': [
    { d: `${tile(4, 4)}${tile(13.5, 4)}${tile(4, 13.5)}${tile(13.5, 13.5)}`, stroke: 2 },
  ],
  'assets/images/svg/back_arrow.svg': [{ d: 'M19 12H5m6-6-6 6 6 6', stroke: 2 }],
});

/** The asset path of a catalog icon. */
export const icon = (name: string) => `assets/images/svg/${name}.svg`;
