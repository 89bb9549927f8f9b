/** What the checkout needs of the cart screen's state. */
export interface CartScreenState {
  /** The warning the checks hand to the page they open. */
  checkoutWarning: string | null;
  isAddressLoading: boolean;
  /** The address load failed; the shipping card offers `reloadAddresses`. */
  addressLoadFailed: boolean;
  reloadAddresses(): Promise<void>;
  setStateNow(): void;
  /** Empties the cart and every checkout value after a placed order. */
  clearAll(): void;
  /** Loads the cart screen again (the no-connection view's try-again). */
  callApi(): Promise<void>;
}
