import { registerAssets } from '@widgets/assetImages';

// The home page's icons, by the paths `DesignConfiguration.setSvgPath` makes.
registerAssets({
  'assets/images/svg/homepage_search.svg': require('../../../../assets/images/svg/homepage_search.svg'),
  'assets/images/svg/voice_search.svg': require('../../../../assets/images/svg/voice_search.svg'),
  'assets/images/svg/heart_filled.svg': require('../../../../assets/images/svg/heart_filled.svg'),
  'assets/images/svg/app_maintenance.svg': require('../../../../assets/images/svg/app_maintenance.svg'),
  'assets/images/svg/popular.svg': require('../../../../assets/images/svg/popular.svg'),
});
