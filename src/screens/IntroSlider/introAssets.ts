/*
 * Registers the three introduction pictures under their path strings when imported, so importing
 * it once is enough.
 */
import { registerAssets } from '@widgets/assetImages';

registerAssets({
  'assets/images/svg/introimage_a.svg': require('../../../assets/images/svg/introimage_a.svg'),
  'assets/images/svg/introimage_b.svg': require('../../../assets/images/svg/introimage_b.svg'),
  'assets/images/svg/introimage_c.svg': require('../../../assets/images/svg/introimage_c.svg'),
});
