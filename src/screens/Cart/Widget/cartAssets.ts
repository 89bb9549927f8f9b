/*
 * Registers the cart's artwork as a side effect of being loaded, so a module that draws one of
 * these paths has to import this one, even if it needs nothing else from it.
 */
import { registerAssets, registerDrawings } from '@widgets/assetImages';

// The cart's pictures, and its small icons as vectors (each line draws several).
registerAssets({
  'assets/images/svg/empty_cart.svg': require('../../../../assets/images/svg/empty_cart.svg'),
});

// The keys have the form that `cartIcon` builds: `cartIcon('add')` gives
// `assets/images/svg/add.svg`. A renamed key therefore has to change together with the names its
// callers pass.
registerDrawings({
  'assets/images/svg/close.svg': [{ d: 'm6 6 12 12M18 6 6 18', stroke: 2 }],
  'assets/images/svg/add.svg': [{ d: 'M12 5v14M5 12h14', stroke: 2.4 }],
  'assets/images/svg/remove.svg': [{ d: 'M5 12h14', stroke: 2.4 }],
  'assets/images/svg/archive.svg': [
    { d: 'M3 4h18v4H3zM5 8v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8M10 12h4', stroke: 1.8 },
  ],
  'assets/images/svg/cart_outline.svg': [
    { d: 'M3 4h2.2l2.4 10.2a1.5 1.5 0 0 0 1.5 1.1h8.1a1.5 1.5 0 0 0 1.4-1l2-6.3H6.3', stroke: 1.8 },
    {
      d: 'M8 19.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0ZM15.5 19.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0Z',
      fill: true,
    },
  ],
  'assets/images/svg/arrow_forward.svg': [{ d: 'M5 12h14m-6-6 6 6-6 6', stroke: 2 }],
});

/** The asset path of a cart icon. */
export const cartIcon = (name: string) => `assets/images/svg/${name}.svg`;
