import { readRoot } from '@core/RootRegistry';
import { singleSellerOrder } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import type { SectionModel } from '@model/SectionModel';
import { CartProvider, setCurrentSellerId, type Refresh } from '@provider/CartProvider';
import { UserProvider } from '@provider/UserProvider';
import { showQuantityMenu } from '@screen/ProductList/Widget/QuantityMenu';
import { setSnackbar } from '@widgets/OverlayHost';
import { TextEditingController } from '@widgets/TextEditingController';

import { cartCountOf, linePricesOf, stepOfProduct, type LinePrices } from './linePrices';
import { openLineProduct } from './openLineProduct';

/** The cart screen's guest move of a cart line to the saved list. */
export type SaveForLaterFun = (args: {
  cartList: SectionModel[];
  index: number;
  selectedPos: number;
  total: number;
}) => void | Promise<void>;

const isGuest = () => readRoot(UserProvider).userId === '';

/** Under single-seller orders, the last line leaving the guest cart frees the seller. */
function releaseSellerOfLastLine(cart: CartProvider): void {
  if (singleSellerOrder && cart.cartList.length === 1) setCurrentSellerId('');
}

/** What a cart line shows, and its actions. */
export interface CartLineModel extends LinePrices {
  line: SectionModel;
  id: string;
  /** The quantity box's text. */
  qtyText: string;
  plus(): void;
  minus(): void;
  chooseQuantity(): Promise<void>;
  remove(): Promise<void>;
  saveForLater(): void;
  open(): void;
}

/**
 * The cart line at `index`, worked out for a build. The build also keeps the line's
 * figures and its quantity text in the store, where the operations read them, and
 * clears the store's stock flag for an unavailable line.
 */
export function cartLineModel(
  index: number,
  setStateNow: Refresh,
  saveForLaterFun: SaveForLaterFun,
): CartLineModel | undefined {
  const cart = readRoot(CartProvider);
  const line = cart.cartList[index];
  if (!line) return undefined;

  const prices = linePricesOf(line);
  const { product, selectedPos, variant, unitPrice } = prices;
  const count = cartCountOf(variant);
  const lineAmount = unitPrice * count;
  const lineQty = line.qty ?? '';
  const id = `cart.line.${line.variantId ?? index}`;

  // The build keeps the line's figures and its quantity text in the store, as the
  // operations read them from there.
  line.perItemPrice = String(unitPrice);
  while (cart.qtyControllers.length < index + 1)
    cart.qtyControllers.push(new TextEditingController());
  const qtyController = cart.qtyControllers[index];
  if (product?.availability !== '0') {
    line.perItemTotal = String(unitPrice * (Number.parseInt(lineQty, 10) || 0));
    if (qtyController) qtyController.text = lineQty;
  }

  const step = stepOfProduct(product);
  const maximum = step * (product?.itemsCounter?.length ?? 0);
  const promo = () => cart.promoController.text;

  const guestQty = (kind: 1 | 2 | 3, qty: string) =>
    cart.addAndRemoveQty(
      cart.cartList,
      kind,
      index,
      step,
      unitPrice,
      qty,
      selectedPos,
      lineAmount,
      maximum,
      setStateNow,
    );

  const plus = () => {
    if (cart.isProgress) return;
    if (isGuest()) void guestQty(1, String(count));
    else
      void cart.addToCart(
        cart.cartList,
        index,
        String((Number.parseInt(lineQty, 10) || 0) + step),
        setStateNow,
      );
  };
  const minus = () => {
    if (cart.isProgress) return;
    if (isGuest()) {
      if (count <= 1) return;
      void Promise.resolve(guestQty(2, String(count))).then(setStateNow);
    } else {
      void cart.removeFromCart(cart.cartList, index, promo(), selectedPos, setStateNow);
    }
  };
  const chooseQuantity = async () => {
    if (cart.isProgress || !product) return;
    const chosen = await showQuantityMenu(product, `${id}.qty.menu`);
    if (chosen === undefined || cart.isProgress) return;
    if (isGuest()) void guestQty(3, chosen);
    else void cart.addToCart(cart.cartList, index, chosen, setStateNow);
  };
  const remove = async () => {
    if (cart.isProgress) return;
    if (!isGuest()) {
      void cart.deleteFromCart(cart.cartList, 1, index, false, promo(), selectedPos, setStateNow);
      return;
    }
    const variantId = variant?.id ?? '';
    const db = new DatabaseHelper();
    try {
      // The table first: a line the table still holds stays on screen.
      await db.removeCart(variantId, line.id ?? '');
    } catch {
      setSnackbar(getTranslated('LOCAL_DATA_NOT_SAVED'));
      return;
    }
    releaseSellerOfLastLine(cart);
    cart.removeCartItem(variantId);
    cart.recomputeGuestTotals();
    cart.refreshInStock();
    cart.offlineCartIds = await db.getCart().catch(() => cart.offlineCartIds);
    setStateNow();
  };
  const saveForLater = () => {
    releaseSellerOfLastLine(cart);
    if (cart.movingToSaved || cart.isProgress) return;
    if (isGuest()) {
      cart.movingToSaved = true;
      cart.setProgress(true);
      void saveForLaterFun({ cartList: cart.cartList, index, selectedPos, total: lineAmount });
      return;
    }
    cart.movingToSaved = true;
    setStateNow();
    const outOfStock = product?.availability === '0';
    void cart.saveForLater(
      line,
      outOfStock ? (variant?.id ?? '') : (line.variantId ?? ''),
      Number(line.perItemTotal) || 0,
      promo(),
      outOfStock ? '1' : lineQty,
      '1',
      setStateNow,
      outOfStock ? { selIndex: selectedPos } : {},
    );
  };
  const open = () => openLineProduct(product, index, selectedPos);

  return {
    ...prices,
    line,
    id,
    qtyText: qtyController?.text ?? lineQty,
    plus,
    minus,
    chooseQuantity,
    remove,
    saveForLater,
    open,
  };
}
