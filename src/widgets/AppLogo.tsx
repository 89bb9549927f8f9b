import { AssetImage } from './assetImages';

/** The app's logo, fitted inside the given size. */
export function AppLogo({ height = 90, width = 90 }: { height?: number; width?: number }) {
  return (
    <AssetImage
      path="assets/images/svg/homelogo.svg"
      width={width}
      height={height}
      fit="contain"
      testID="appLogo"
    />
  );
}
