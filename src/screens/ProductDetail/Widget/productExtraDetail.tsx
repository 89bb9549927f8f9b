/*
 * Draws a product's extra description as a themed card, or nothing when there is no text worth
 * showing; extraDesc asks hasExtraDesc first and mounts the card on a yes.
 */
import { StyleSheet, View } from 'react-native';

import type { Product } from '@model/Product';
import { HtmlContent } from '@screen/PrivacyPolicy/Widget/HtmlContent';
import { useAppTheme } from '@widgets/useAppTheme';

/** Whether the extra description has something to show (the server writes "<p>null</p>"). */
export function hasExtraDesc(model: Product): boolean {
  const html = model.extraDesc ?? '';
  return html !== '' && html.toLowerCase() !== '<p>null</p>';
}

/**
 * The theme hook needs a component to run in; extraDesc is a plain method and can return null
 * without mounting it.
 */
function ExtraDescCard({ html }: { html: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID="productDetail.extra">
      <HtmlContent html={html} />
    </View>
  );
}

/** The extra description card. */
export const productExtraDetail = {
  extraDesc(model: Product) {
    return hasExtraDesc(model) ? <ExtraDescCard html={model.extraDesc ?? ''} /> : null;
  },
};

const styles = StyleSheet.create({
  card: { marginVertical: 5, paddingHorizontal: 16, paddingVertical: 6, borderRadius: 4 },
});
