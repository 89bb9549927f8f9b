import { registerAssets, registerDrawings } from '@widgets/assetImages';
import '@screen/ProductList/Widget/catalogAssets';
registerAssets({
  'assets/images/svg/voice_search.svg': require('../../../../assets/images/svg/voice_search.svg'),
});

// The arrow at the end of a suggestion row, pointing up to the box it fills.
registerDrawings({
  'assets/images/svg/north_west.svg': [{ d: 'M18 18 6 6m0 9V6h9', stroke: 2 }],
});

export const VOICE_SEARCH = 'assets/images/svg/voice_search.svg';
export const ROW_ARROW = 'assets/images/svg/north_west.svg';
