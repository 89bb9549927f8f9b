/*
 * Turns one entry of the saved list into display figures and two actions, each with a signed-in
 * and a guest path. Signed in, both actions go to the cart store's own methods; a guest's move
 * goes to the caller's `cartFun`, and a guest's removal to the local table and then the lists. The
 * actions keep the line and index of their build but read the progress flags and the user at the
 * tap.
 */
import { readRoot } from '@core/RootRegistry';
import { singleSellerOrder } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import type { SectionModel } from '@model/SectionModel';
import {
  CartProvider,
  currentSellerId,
  setCurrentSellerId,
  type Refresh,
} from '@provider/CartProvider';
import { UserProvider } from '@provider/UserProvider';
import { setSnackbar } from '@widgets/OverlayHost';

import { linePricesOf, type LinePrices } from './linePrices';

/** The cart screen's guest move of a saved line back to the cart. */
export type CartFun = (args: {
  index: number;
  selectedPos: number;
  total: number;
}) => void | Promise<void>;

/** What a saved line shows, and its actions. */
export interface SavedLineModel extends LinePrices {
  line: SectionModel;
  id: string;
  toCart(): void;
  remove(): Promise<void>;
}

/** The saved line at `index`, worked out for a build; its figures go into the line. */
export function savedLineModel(
  index: number,
  setStateNow: Refresh,
  cartFun: CartFun,
): SavedLineModel | undefined {
  const cart = readRoot(CartProvider);
  const line = cart.saveLaterList[index];
  if (!line) return undefined;

  const prices = linePricesOf(line);
  const { product, selectedPos, variant, unitPrice } = prices;
  const id = `cart.saved.${line.variantId ?? index}`;
  line.perItemPrice = String(unitPrice);
  // An unavailable line keeps the total it had. Otherwise a unit price of 599 with quantity '2'
  // gives '1198', and a quantity that is not a number counts as 0.
  if (product?.availability !== '0') {
    line.perItemTotal = String(unitPrice * (Number.parseInt(line.qty ?? '', 10) || 0));
  }
  // A function, so that a sign-in between the build and the tap is noticed.
  const guest = () => readRoot(UserProvider).userId === '';

  const toCart = () => {
    if (cart.movingToCart || cart.isProgress) return;
    if (!guest()) {
      cart.movingToCart = true;
      setStateNow();
      void cart.saveForLater(
        line,
        line.variantId ?? '',
        Number(line.perItemTotal) || 0,
        cart.promoController.text,
        line.qty ?? '',
        '0',
        setStateNow,
      );
      return;
    }
    // Checked before any flag is raised: a refused move returns with the store still free for the
    // next tap.
    if (singleSellerOrder) {
      if (currentSellerId !== '' && currentSellerId !== line.sellerId) {
        setSnackbar(getTranslated('only Single Seller Product Allow'));
        return;
      }
      setCurrentSellerId(line.sellerId ?? '');
    }
    // Both flags go up before `cartFun` starts, so a second tap stops at the guard above.
    cart.movingToCart = true;
    cart.setProgress(true);
    void cartFun({ index, selectedPos, total: Number(line.perItemTotal) || 0 });
    setStateNow();
  };

  const remove = async () => {
    if (cart.isProgress) return;
    if (!guest()) {
      void cart.deleteFromCart(
        cart.saveLaterList,
        2,
        index,
        true,
        cart.promoController.text,
        selectedPos,
        setStateNow,
      );
      return;
    }
    const variantId = variant?.id ?? '';
    // The table is changed before the lists. If that fails, the line stays on screen, in step with
    // what is still stored.
    try {
      await new DatabaseHelper().removeSaveForLater(variantId, product?.id ?? line.id ?? '');
    } catch {
      setSnackbar(getTranslated('LOCAL_DATA_NOT_SAVED'));
      return;
    }
    cart.offlineSaveLaterIds = cart.offlineSaveLaterIds.filter((vid) => vid !== variantId);
    // Found again by identity, since the list may have changed during the wait and `index` could
    // point at another line; -1 means it has already gone.
    const at = cart.saveLaterList.indexOf(line);
    if (at >= 0) cart.saveLaterList.splice(at, 1);
    setStateNow();
  };

  return { ...prices, line, id, toCart, remove };
}
