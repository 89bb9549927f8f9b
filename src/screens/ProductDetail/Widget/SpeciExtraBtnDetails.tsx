/*
 * Builds the row of service badges under a product and supplies their icons. The drawings are
 * registered once, when the module is loaded, and so are in place before a badge is drawn. On
 * render, serviceBadges turns the product's text fields into an ordered list, and
 * getImageWithHeading draws each entry by resolving its icon name to the same path used at
 * registration.
 */
import { StyleSheet, Text, View } from 'react-native';

import { maxReturnDays } from '@helper/appSettings';
import { deviceWidth } from '@helper/deviceSize';
import type { Product } from '@model/Product';
import { AssetImage, registerDrawings } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/**
 * A full circle of radius 9 around (12, 12), made of two half arcs. Both cancellation icons use
 * it, so a change here alters the pair.
 */
const CIRCLE = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Z';
const RETURN = 'M9 13 4 8l5-5M4 8h10a6 6 0 0 1 0 12h-3';
/**
 * The diagonal laid over the return arrow to make its negative form.
 */
const SLASH = 'M4 4l16 16';

// The badges' icons, drawn as vectors at the asset paths the badges name.
registerDrawings({
  [DesignConfiguration.setSvgPath('cod')]: [
    { d: 'M2.5 6.5h19v11h-19Z', stroke: 1.6 },
    { d: 'M12 9.2a2.8 2.8 0 1 0 0 5.6 2.8 2.8 0 0 0 0-5.6Z', stroke: 1.6 },
  ],
  [DesignConfiguration.setSvgPath('cancelable')]: [
    { d: CIRCLE, stroke: 1.6 },
    { d: 'm8 12.2 2.8 2.8 5.2-5.6', stroke: 1.6 },
  ],
  [DesignConfiguration.setSvgPath('notcancelable')]: [
    { d: CIRCLE, stroke: 1.6 },
    { d: 'M5.6 18.4 18.4 5.6', stroke: 1.6 },
  ],
  [DesignConfiguration.setSvgPath('returnable')]: [{ d: RETURN, stroke: 1.6 }],
  [DesignConfiguration.setSvgPath('notreturnable')]: [
    { d: RETURN, stroke: 1.6 },
    { d: SLASH, stroke: 1.6 },
  ],
  [DesignConfiguration.setSvgPath('guarantee')]: [
    { d: 'M12 2.5 19 5.5v5.5c0 4.6-3 8.4-7 10.5-4-2.1-7-5.9-7-10.5V5.5Z', stroke: 1.6 },
    { d: 'm8.8 12 2.2 2.2 4.2-4.4', stroke: 1.6 },
  ],
  [DesignConfiguration.setSvgPath('warranty')]: [
    { d: 'M12 2.5a6 6 0 1 0 0 12 6 6 0 0 0 0-12Z', stroke: 1.6 },
    { d: 'M8.6 13.4 7 21.5l5-2.8 5 2.8-1.6-8.1', stroke: 1.6 },
  ],
});

/**
 * The icon is a bare name such as 'cod', not a path. It also serves as React key and test ID
 * suffix, so a name may occur just once in a list.
 */
export interface Badge {
  icon: string;
  label: string;
}

/** The service badges a product shows, in order, with their labels. */
export function serviceBadges(model: Product, t: (key: string) => string): Badge[] {
  const badges: Badge[] = [];
  // Flags are texts and just '1' means yes; '0', empty or absent all mean no. Without this flag
  // the badge is dropped, while cancellation and return below always add one badge in either form.
  // A product therefore shows two to five badges.
  if (model.codAllowed === '1') badges.push({ icon: 'cod', label: t('COD') });
  badges.push(
    model.isCancelable === '1'
      ? { icon: 'cancelable', label: `${t('Cancellable Till')} ${model.cancelTill ?? ''}` }
      : { icon: 'notcancelable', label: t('No Cancellable') },
  );
  // The number of days comes from the app's settings, not from the product: a setting of 7 gives
  // "7" before the translated text.
  badges.push(
    model.isReturnable === '1'
      ? { icon: 'returnable', label: `${maxReturnDays ?? ''} ${t('Days Returnable')}` }
      : { icon: 'notreturnable', label: t('No Returnable') },
  );
  // Absent and empty text are treated alike, so neither leaves a badge with a label but no
  // duration. The warranty follows the same rule.
  const guarantee = model.guarantee ?? '';
  if (guarantee !== '') badges.push({ icon: 'guarantee', label: `${guarantee} ${t('Guarantee')}` });
  const warranty = model.warranty ?? '';
  if (warranty !== '') badges.push({ icon: 'warranty', label: `${warranty} ${t('Warranty')}` });
  return badges;
}

/** One badge: the icon over its label. */
function getImageWithHeading({ icon, label }: Badge, tint: string, textColor: string) {
  // Called as a plain function inside map, not rendered as a component, so it must not use hooks;
  // the colours are passed in for that reason. The label is 22% of the device width, 88 on a width
  // of 400.
  return (
    <View key={icon} style={styles.badge} testID={`productDetail.badge.${icon}`}>
      <AssetImage
        path={DesignConfiguration.setSvgPath(icon)}
        width={32}
        height={32}
        tintColor={tint}
      />
      <Text
        style={[styles.label, { color: textColor, width: deviceWidth * 0.22 }]}
        numberOfLines={3}
      >
        {label}
      </Text>
    </View>
  );
}

/** The service badges row: cash on delivery, cancellation, return, guarantee, warranty. */
export function SpeciExtraBtnDetails({ model }: { model: Product }) {
  const t = useTranslated();
  const theme = useAppTheme();
  const tint = theme.dark ? 'rgba(255,255,255,0.7)' : 'rgba(34,34,34,0.7)';
  // A device width of 0 becomes undefined, which leaves the width to the row's stretch alignment
  // instead of collapsing it.
  return (
    <View
      style={[styles.row, { backgroundColor: theme.card, width: deviceWidth || undefined }]}
      testID="productDetail.badges"
    >
      {serviceBadges(model, t).map((badge) => getImageWithHeading(badge, tint, theme.text))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12, alignSelf: 'stretch' },
  badge: { flex: 1, alignItems: 'center', gap: 6 },
  label: { fontSize: 12, textAlign: 'center', ...ubuntu(400) },
});
