/** What the checkout needs of the cart screen's state. */
export interface CartScreenState {
  /** The warning the checks hand to the page they open. */
  checkoutWarning: string | null;
  isAddressLoading: boolean;
  setStateNow(): void;
  /** Empties the cart and every checkout value after a placed order. */
  clearAll(): void;
  /** Loads the cart screen again (the no-connection view's try-again). */
  callApi(): Promise<void>;
}
