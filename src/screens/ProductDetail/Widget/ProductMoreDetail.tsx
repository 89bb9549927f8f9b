/*
 * Lays out a product's description, attribute table and country of manufacture in a block that
 * folds. The fold state is kept on the shared `ProductDetailProvider` and not in the component, so
 * a remount does not reset it by itself. The toggle flips that field and then calls `update`,
 * through which the owner is expected to render the block again. `hasMoreDetail` tests the same
 * three fields the block draws and decides whether it appears at all.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import type { Product } from '@model/Product';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { HtmlContent } from '@screen/PrivacyPolicy/Widget/HtmlContent';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { commonFieldsOfProduct } from './commonFieldsOfProduct';
import { DetailBlock } from './DetailBlock';
import { DetailIcon } from './DetailIcon';

const FOLDED_HEIGHT = 100;

/** The attribute table: one row of name and value per attribute. */
function Attributes({ model }: { model: Product }) {
  const theme = useAppTheme();
  const attributes = model.attributeList ?? [];
  // A missing list is treated like an empty one, so a product with only a description gets no
  // empty table.
  if (attributes.length === 0) return null;
  return (
    <View testID="productDetail.details.attributes">
      {attributes.map((attribute, i) => (
        <View key={i} style={styles.attribute}>
          <Text style={[styles.name, { color: theme.text }]}>{attribute.name ?? ''}</Text>
          <Text style={[styles.value, { color: theme.scheme.lightBlack }]}>
            {attribute.value ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Whether the block has anything: attributes, a description or a country of manufacture. */
export function hasMoreDetail(model: Product): boolean {
  // Keep this in step with what the block draws: a section added there but not here would stay
  // hidden for a product that has nothing else.
  return (
    (model.attributeList?.length ?? 0) > 0 ||
    (model.desc ?? '') !== '' ||
    (model.madein ?? '') !== ''
  );
}

/**
 * The "Product Details" block: description, attributes and country of manufacture, folded
 * to its first 100 points until "See More".
 */
export function ProductMoreDetail({ model, update }: { model: Product; update: () => void }) {
  const t = useTranslated();
  const theme = useAppTheme();
  const provider = useRead(ProductDetailProvider);
  const desc = model.desc ?? '';
  const madeIn = model.madein ?? '';
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!hasMoreDetail(model)) return null;
  const expanded = provider.detailsExpanded;
  // Built the same way for both states and then placed bare or inside the clipping wrapper.
  // Folding therefore only hides the overflow; the whole description is rendered even while
  // folded.
  const content = (
    <View>
      {desc !== '' ? (
        <>
          <HtmlContent html={desc} />
          {commonFieldsOfProduct.getDivider(3, theme)}
        </>
      ) : null}
      <Attributes model={model} />
      {madeIn !== '' ? (
        <>
          {commonFieldsOfProduct.getDivider(1, theme)}
          <View style={styles.madeIn} testID="productDetail.details.madeIn">
            <Text style={[styles.madeInTitle, { color: theme.text }]}>{t('MADE_IN')}</Text>
            <Text style={[styles.madeInValue, { color: theme.text }]}>{madeIn}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
  return (
    <DetailBlock title={t('Product Details')} testID="productDetail.details">
      {expanded ? (
        content
      ) : (
        <View style={styles.folded} testID="productDetail.details.folded">
          {content}
        </View>
      )}
      <Pressable
        onPress={() => {
          // Flips the value as it stands at the press, not the `expanded` captured by the last
          // render, so two quick presses cancel out even if no render came between them.
          const shared = readRoot(ProductDetailProvider);
          shared.detailsExpanded = !shared.detailsExpanded;
          // Comes after the flip, so that a render it causes reads the new value.
          update();
        }}
        style={styles.toggle}
        accessibilityRole="button"
        testID="productDetail.details.toggle"
      >
        <Text style={[styles.toggleText, { color: theme.scheme.primaryText }]}>
          {t(expanded ? 'See Less' : 'See More')}
        </Text>
        <DetailIcon name="chevron" size={14} />
      </Pressable>
    </DetailBlock>
  );
}

/**
 * `folded` sets a fixed height and not a maximum, so the folded part measures the same whatever
 * its content; `overflow: 'hidden'` does the actual cutting.
 */
const styles = StyleSheet.create({
  folded: { height: FOLDED_HEIGHT, overflow: 'hidden' },
  attribute: { flexDirection: 'row', paddingVertical: 4 },
  name: { flex: 1, opacity: 0.7, fontSize: 13, ...ubuntu(400) },
  value: { flex: 2, fontSize: 13, ...ubuntu(400) },
  madeIn: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  madeInTitle: { flex: 1, fontSize: 14, ...ubuntu(500) },
  madeInValue: { fontSize: 14, ...ubuntu(400) },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, gap: 2 },
  toggleText: { fontSize: 14, ...ubuntu(500) },
});
