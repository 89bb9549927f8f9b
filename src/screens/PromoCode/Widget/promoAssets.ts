/*
 * Registers the coupon picture under the path PromoCodeBlock asks for; importing the module is
 * enough.
 */
import { registerAssets } from '@widgets/assetImages';

registerAssets({
  'assets/images/svg/promo_light.svg': require('../../../../assets/images/svg/promo_light.svg'),
});
