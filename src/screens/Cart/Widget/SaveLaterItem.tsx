/*
 * Draws the saved line found at one position of the cart store's list. On each render
 * `savedLineModel` reads that line and builds its actions, which are wired to the buttons here.
 * The component keeps no line data of its own, so it shows the store as it was at the last render.
 */
import { Pressable, View } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { CartProvider, type Refresh } from '@provider/CartProvider';
import { AssetImage } from '@widgets/assetImages';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { cartIcon } from './cartAssets';
import { LineSummary, lineStyles } from './LineSummary';
import { savedLineModel, type CartFun } from './savedLineModel';

export interface SaveLaterItemProps {
  /**
   * A position in `saveLaterList`, looked up anew on each render; one past the end draws nothing.
   */
  index: number;
  setStateNow: Refresh;
  cartFun: CartFun;
}

/** One saved-for-later line: picture, name, prices, a move back to the cart and removal. */
export function SaveLaterItem({ index, setStateNow, cartFun }: SaveLaterItemProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  // Selected for the redraw alone, when a cart change starts or ends. The result is dropped
  // because the actions read the flag from the store at the tap.
  useSelect(CartProvider, (c) => c.isProgress);
  const model = savedLineModel(index, setStateNow, cartFun);
  // The hooks stand above this return, so their order holds when the line has left the list.
  if (!model) return null;
  const { product, variant, discount, id } = model;

  // A product without a stock type can be moved whatever its availability: '0' with an empty stock
  // type shows both the veil and this button.
  const canMove = product?.availability === '1' || (product?.stockType ?? '') === '';

  return (
    <View style={[lineStyles.card, { backgroundColor: theme.card }]} testID={id}>
      <View style={lineStyles.row}>
        <LineSummary
          id={id}
          prices={model}
          outOfStock={product?.availability === '0'}
          badge={discount !== 0 && variant?.special_price !== '0' ? discount : null}
          onRemove={() => void model.remove()}
        />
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
