import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import { failureText } from '@helper/failureText';
import type { User } from '@model/User';
import { ManageAddrRepository } from '@repository/ManageAddrRepository';
import { chooseAddress } from '@screen/Cart/chooseAddress';
import { setSnackbar } from '@widgets/OverlayHost';

import { CartProvider, type Refresh } from './CartProvider';
import { UserProvider } from './UserProvider';

export enum ManageAddrProviderStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccess = 'isSuccess',
  isFailure = 'isFailure',
}

/**
 * Marks the address at `at` as the default and every other one as not. Records are
 * read-only for their readers; the default mark is the one value the book changes.
 */
export function markDefaultAddress(list: readonly User[], at: number): void {
  list.forEach((entry, i) => {
    (entry as { is_default?: string }).is_default = i === at ? '1' : '0';
  });
}

/**
 * The load status of the address book. The addresses themselves live in the cart store,
 * so that the checkout sees the same list, the same chosen address and the same charge;
 * after every change the charge and the amount to pay are worked out again there.
 */
export class ManageAddrProvider extends ChangeNotifier {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  private _status = ManageAddrProviderStatus.initial;
  /**
   * The text of a failed load, "" otherwise. A failed delete or make-default also ends
   * in `isFailure`, but leaves the list to be shown again.
   */
  loadError = '';

  get status(): ManageAddrProviderStatus {
    return this._status;
  }

  setStatus(status: ManageAddrProviderStatus): void {
    this._status = status;
    this.notifyListeners();
  }

  /** Loads the shopper's addresses into the cart store and chooses the default one. */
  async getAddress(refresh: Refresh = noRefresh): Promise<void> {
    const cart = readRoot(CartProvider);
    this.loadError = '';
    this.setStatus(ManageAddrProviderStatus.inProgress);
    try {
      const { addressList } = await ManageAddrRepository.fetchAddress({
        user_id: readRoot(UserProvider).userId,
      });
      cart.addressList = addressList;
      const chosen = chooseAddress(addressList, cart.selectedAddressId);
      if (chosen) this.choose(cart, chosen.index);
      else keepChoiceInside(cart);
      await cart.addressChanged(refresh);
      this.setStatus(ManageAddrProviderStatus.isSuccess);
    } catch (error) {
      this.loadError = failureText(error);
      this.setStatus(ManageAddrProviderStatus.isFailure);
    }
  }

  /** Deletes the address at `index`; the first remaining address becomes the chosen one. */
  async deleteAddress(index: number, refresh: Refresh = noRefresh): Promise<void> {
    const cart = readRoot(CartProvider);
    const id = cart.addressList[index]?.id;
    if (id === undefined) return;
    this.setStatus(ManageAddrProviderStatus.inProgress);
    try {
      const answer = await ManageAddrRepository.deleteAddress({ id });
      if (answer.error) {
        if (answer.msg !== '') setSnackbar(answer.msg);
      } else {
        cart.addressList = cart.addressList.filter((address) => address.id !== id);
        if (cart.addressList.length === 0) {
          cart.selectedAddressIndex = 0;
          cart.selectedAddressId = null;
          cart.deliverabilityOk = false;
        } else {
          this.choose(cart, 0);
        }
        await cart.addressChanged(refresh);
      }
      this.setStatus(ManageAddrProviderStatus.isSuccess);
    } catch (error) {
      setSnackbar(failureText(error));
      this.setStatus(ManageAddrProviderStatus.isFailure);
    }
  }

  /** Makes the address at `index` the default; the checkout's choice stays where it was. */
  async setAsDefault(index: number): Promise<void> {
    const cart = readRoot(CartProvider);
    const id = cart.addressList[index]?.id;
    if (id === undefined) return;
    this.setStatus(ManageAddrProviderStatus.inProgress);
    try {
      const answer = await ManageAddrRepository.updateAddress({
        user_id: readRoot(UserProvider).userId,
        id,
        is_default: '1',
      });
      if (answer.error) {
        if (answer.msg !== '') setSnackbar(answer.msg);
      } else {
        markDefaultAddress(cart.addressList, index);
      }
      this.setStatus(ManageAddrProviderStatus.isSuccess);
    } catch (error) {
      setSnackbar(failureText(error));
      this.setStatus(ManageAddrProviderStatus.isFailure);
    }
  }

  /** Pick mode: the address at `index` becomes the checkout's, with its charge. */
  async pickAddress(index: number, refresh: Refresh = noRefresh): Promise<void> {
    const cart = readRoot(CartProvider);
    if (!cart.addressList[index]) return;
    this.choose(cart, index);
    await cart.addressChanged(refresh);
  }

  private choose(cart: CartProvider, index: number): void {
    const id = cart.addressList[index].id ?? null;
    // The deliverability check answered for the address chosen before.
    if (id !== cart.selectedAddressId) cart.deliverabilityOk = false;
    cart.selectedAddressIndex = index;
    cart.selectedAddressId = id;
  }
}

/** Keeps the chosen index inside the list when the load chose nothing. */
function keepChoiceInside(cart: CartProvider): void {
  if (cart.selectedAddressIndex >= cart.addressList.length) cart.selectedAddressIndex = 0;
}

const noRefresh: Refresh = () => undefined;
