import { registerAssets } from '@widgets/assetImages';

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

/** The asset path of a catalog icon. */
export const icon = (name: string) => `assets/images/svg/${name}.svg`;
