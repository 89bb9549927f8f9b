/*
 * Draws one saved-for-later line from a model rebuilt on each render out of the index and the
 * parent's callbacks, and borrows its base styles from the cart line. The model carries the prices
 * and the actions; the component picks the image and decides whether the line may be moved to the
 * cart. Unlike a cart line, the row itself is not pressable and has no quantity or attribute rows.
 */
import { Pressable, Text, View } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { expandProductImages } from '@helper/appSettings';
import { primary } from '@helper/Color';
import { CartProvider, type Refresh } from '@provider/CartProvider';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { GetDicountLabel } from '@widgets/GetDicountLabel';
import { OutOfStockVeil } from '@widgets/OutOfStockVeil';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { cartIcon } from './cartAssets';
import { lineStyles } from './CartListViewLayOut';
import { savedLineModel, type CartFun } from './savedLineModel';

export interface SaveLatterIteamProps {
  index: number;
  setStateNow: Refresh;
  cartFun: CartFun;
}

/** One saved-for-later line: picture, name, prices, a move back to the cart and removal. */
export function SaveLatterIteam({ index, setStateNow, cartFun }: SaveLatterIteamProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  // Called for its subscription, with the result unused: the line redraws when isProgress flips,
  // and the model below is then read afresh. Without it, redraws would depend on the parent.
  useSelect(CartProvider, (c) => c.isProgress);
  const model = savedLineModel(index, setStateNow, cartFun);
  // No model for the index means no line; every hook has run by this point, so returning early is
  // allowed.
  if (!model) return null;
  const { product, variant, unitPrice, struck, discount, id } = model;

  // The variant's first image counts only for a variable product that has one; otherwise the
  // product's image is used, or an empty string when there is none.
  const picture =
    product?.type === 'variable_product' && (variant?.images?.length ?? 0) > 0
      ? (variant?.images?.[0] ?? '')
      : (product?.image ?? '');
  // Decides whether the move button exists at all. Availability '1' allows it, and so does a null,
  // undefined or empty stock type. For example, availability '0' with stock type '2' hides the
  // button, while '0' without a stock type shows it.
  const canMove = product?.availability === '1' || (product?.stockType ?? '') === '';

  // Here the veil follows the product's availability, where the cart line looks at the variant's.
  // The badge needs a non-zero discount and a special price other than the text '0', and the
  // discount is passed on without rounding.
  return (
    <View style={[lineStyles.card, { backgroundColor: theme.card }]} testID={id}>
      <View style={lineStyles.row}>
        <View style={lineStyles.picture}>
          {DesignConfiguration.getCacheNotworkImage({
            url: picture,
            fit: expandProductImages ? 'cover' : 'contain',
            width: 100,
            height: 100,
          })}
          {product?.availability === '0' ? <OutOfStockVeil testID={`${id}.outOfStock`} /> : null}
          {discount !== 0 && variant?.special_price !== '0' ? (
            <View style={lineStyles.badge}>
              <GetDicountLabel discount={discount} />
            </View>
          ) : null}
        </View>
        <View style={lineStyles.texts}>
          <View style={lineStyles.nameRow}>
            <Text
              style={[lineStyles.name, { color: theme.text }]}
              numberOfLines={2}
              testID={`${id}.name`}
            >
              {product?.name ?? ''}
            </Text>
            <Pressable
              onPress={() => void model.remove()}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={t('REMOVE')}
              testID={`${id}.remove`}
            >
              <AssetImage path={cartIcon('close')} width={20} height={20} tintColor={theme.text} />
            </Pressable>
          </View>
          <View style={lineStyles.priceRow}>
            {struck !== undefined ? (
              <Text style={lineStyles.struck} testID={`${id}.struck`}>
                {DesignConfiguration.getPriceFormat(struck)}
              </Text>
            ) : null}
            <Text style={[lineStyles.price, { color: theme.text }]} testID={`${id}.price`}>
              {` ${DesignConfiguration.getPriceFormat(unitPrice)} `}
            </Text>
          </View>
        </View>
      </View>
      {canMove ? (
        <Pressable
          onPress={model.toCart}
          hitSlop={6}
          style={lineStyles.corner}
          accessibilityRole="button"
          accessibilityLabel={t('MOVE_TO_CART')}
          testID={`${id}.toCart`}
        >
          <AssetImage path={cartIcon('cart_outline')} width={20} height={20} tintColor={primary} />
        </Pressable>
      ) : null}
    </View>
  );
}
