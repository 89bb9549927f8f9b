/*
 * Provides the frame shared by the checkout sections: a themed box with a header, and whatever
 * children the caller passes stacked below it. The divider is a separate component, so a caller
 * places it where needed, also in content that isn't inside a card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { primary } from '@helper/Color';
import { AssetImage } from '@widgets/assetImages';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

import { checkoutIcon } from './checkoutAssets';

/** A card of the checkout sheet: an optional icon and a bold title, then its rows. */
export function CheckoutCard({
  title,
  icon,
  children,
  testID,
}: {
  title: string;
  /**
   * A name that checkoutIcon turns into an asset path, not a path itself. Missing or empty, it
   * leaves the title alone in the header.
   */
  icon?: string;
  children?: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID={testID}>
      <View style={styles.header}>
        {icon ? (
          <AssetImage path={checkoutIcon(icon)} width={20} height={20} tintColor={primary} />
        ) : null}
        <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** The thin line between a card's title and its rows. */
export function CardDivider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.scheme.lightBlack2 }]} />;
}

/**
 * The divider uses hairlineWidth, the thinnest line the platform draws, so its thickness in pixels
 * depends on the screen.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 5, borderRadius: 10, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 15, ...ubuntu(700) },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
