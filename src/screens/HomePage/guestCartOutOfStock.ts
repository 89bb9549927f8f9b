/**
 * Set by the sign-in page when moving the guest's cart to the server met a product out
 * of stock; the home page shows its notice once and clears it.
 */
export let guestCartOutOfStock = false;

export function setGuestCartOutOfStock(value: boolean): void {
  guestCartOutOfStock = value;
}
