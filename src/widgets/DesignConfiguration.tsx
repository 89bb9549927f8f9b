import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { currencyCode, currencySymbol, decimalPoints } from '@helper/appSettings';

import { assetSource, AssetImage } from './assetImages';
import { dialogAnimate, type OverlayContent } from './OverlayHost';
import { decimalsOf, deviceLocaleTag, formatPrice } from './priceFormat';
import { ubuntu } from './textStyles';
import { useAppTheme } from './useAppTheme';
import { useTranslated } from './useTranslated';
import { isWebAddress } from './webAddress';

const PLACEHOLDER = 'assets/images/png/placeholder.png';
const BACKDROP_BLUR = 24;

export interface NetworkImageOptions {
  url: string;
  fit?: ImageContentFit;
  width?: number;
  height?: number;
  /** Side of the placeholder shown when the picture cannot be loaded (50 by default). */
  placeholderSize?: number;
  /** Further layout, such as `flex` or `aspectRatio`, where no fixed size is given. */
  style?: StyleProp<ImageStyle>;
  /**
   * Fills the room a fitted (`contain`) picture leaves in a tall or wide box with a
   * blurred copy of itself, so that the box shows no empty bands.
   */
  backdrop?: boolean;
  /**
   * Fades the picture in over 150 ms (the default). Cells of a long list that are reused
   * for the next product while scrolling leave it off: each reuse would replay it.
   */
  fade?: boolean;
  /**
   * What the picture shows, for assistive technology: a product's or a seller's name.
   * Left out, the picture is decorative and gets an empty text alternative.
   */
  label?: string;
  testID?: string;
}

const FADE = { duration: 150, timing: 'linear', effect: 'cross-dissolve' } as const;

function NetworkImage({
  url,
  fit,
  width,
  height,
  placeholderSize,
  style,
  backdrop = false,
  fade = true,
  label = '',
  testID,
}: NetworkImageOptions) {
  const [failed, setFailed] = useState(false);
  if (failed || !isWebAddress(url)) {
    return (
      <View style={[styles.centre, { width, height }, style]} testID={testID && `${testID}.error`}>
        {DesignConfiguration.errorWidget(placeholderSize ?? 50)}
      </View>
    );
  }
  const picture = (layout: StyleProp<ImageStyle>) => (
    <Image
      source={{ uri: url.trim() }}
      placeholder={assetSource(PLACEHOLDER)}
      placeholderContentFit={fit ?? 'cover'}
      contentFit={fit ?? 'cover'}
      transition={fade ? FADE : undefined}
      cachePolicy="disk"
      onError={() => setFailed(true)}
      style={layout}
      // The web reads the label as the picture's `alt`; `accessible` means nothing there.
      accessibilityLabel={label}
      accessible={label !== ''}
      testID={testID}
    />
  );
  if (!backdrop || fit !== 'contain') return picture([{ width, height }, style]);
  return (
    <View style={[styles.backdropBox, { width, height }, style]}>
      <Image
        source={{ uri: url.trim() }}
        contentFit="cover"
        blurRadius={BACKDROP_BLUR}
        cachePolicy="disk"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessibilityLabel=""
        accessible={false}
        testID={testID && `${testID}.backdrop`}
      />
      {picture(StyleSheet.absoluteFill)}
    </View>
  );
}

function AccountPlaceholder() {
  const theme = useAppTheme();
  return (
    <AssetImage
      path="assets/images/svg/account_circle.svg"
      width={62}
      height={62}
      tintColor={theme.scheme.plainIcon}
      testID="profile.placeholder"
    />
  );
}

function NoItem() {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <View style={styles.centre}>
      <Text style={[styles.noItem, { color: theme.scheme.strongText }]} testID="list.empty">
        {t('noItem')}
      </Text>
    </View>
  );
}

/** The shared look of the app: price texts, pictures, placeholders, the animated dialog. */
export const DesignConfiguration = {
  /** The amount in the server's currency, in the number format of the device's locale. */
  getPriceFormat(amount: number): string {
    return formatPrice(amount, {
      locale: deviceLocaleTag(),
      symbol: currencySymbol ?? '',
      decimals: decimalsOf(decimalPoints),
      code: currencyCode,
    });
  },

  /** A network picture with the placeholder while it loads and when it fails; disk-cached. */
  getCacheNotworkImage(options: NetworkImageOptions): ReactNode {
    // Keyed by the address, so that a new address starts without the old failure.
    return <NetworkImage key={options.url} {...options} />;
  },

  /** The placeholder picture in a square of `size`. */
  errorWidget(size: number): ReactNode {
    return <AssetImage path={PLACEHOLDER} width={size} height={size} fit="contain" />;
  },

  /** The picture of a user without a profile picture. */
  imagePlaceHolder(): ReactNode {
    return <AccountPlaceholder />;
  },

  /** The text of an empty list. */
  getNoItem(): ReactNode {
    return <NoItem />;
  },

  showCircularProgress(show: boolean, color: string): ReactNode {
    if (!show) return <View style={styles.none} />;
    return (
      <View style={styles.centre} testID="progress">
        <ActivityIndicator color={color} />
      </View>
    );
  },

  setSvgPath(name: string): string {
    return `assets/images/svg/${name}.svg`;
  },

  /** The file of an animation; `LottieAnimation` plays it by its name. */
  setLottiePath(name: string): string {
    return `assets/animations/${name}.json`;
  },

  dialogAnimate<T = unknown>(dialog: OverlayContent<T>): Promise<T | undefined> {
    return dialogAnimate(dialog);
  },
};

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  none: { width: 0, height: 0 },
  backdropBox: { overflow: 'hidden' },
  backdrop: { opacity: 0.6 },
  noItem: { textAlign: 'center', ...ubuntu(400) },
});
