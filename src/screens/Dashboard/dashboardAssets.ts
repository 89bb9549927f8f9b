import { registerAssets } from '@widgets/assetImages';

// The dashboard's icons, by the paths `DesignConfiguration.setSvgPath` makes.
registerAssets({
  'assets/images/svg/home.svg': require('../../../assets/images/svg/home.svg'),
  'assets/images/svg/category.svg': require('../../../assets/images/svg/category.svg'),
  'assets/images/svg/brands.svg': require('../../../assets/images/svg/brands.svg'),
  'assets/images/svg/cart.svg': require('../../../assets/images/svg/cart.svg'),
  'assets/images/svg/profile.svg': require('../../../assets/images/svg/profile.svg'),
  'assets/images/svg/fav_black.svg': require('../../../assets/images/svg/fav_black.svg'),
  'assets/images/svg/notification_black.svg': require('../../../assets/images/svg/notification_black.svg'),
  'assets/images/svg/titleicon.svg': require('../../../assets/images/svg/titleicon.svg'),
});
