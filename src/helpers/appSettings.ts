// The server's app-wide settings, held in memory for the whole run and never stored.
// `applyAppWideSettings` of `SystemProvider` is their only writer, from the start-up
// answer and at each home load; until then the texts are absent and the flags false.
// Importers see each new value (live bindings).

/** Currency code (name) of price texts. */
export let currencyCode: string | undefined;
/** Currency symbol of price texts and price filters. */
export let currencySymbol: string | undefined;
/** Decimals of price texts, a whole number as text. */
export let decimalPoints: string | undefined;
/** Days within which a product can be returned. */
export let maxReturnDays: string | undefined;
/** Sub total below which the global delivery charge applies. */
export let minAmount: string | undefined;
/** The global delivery charge. */
export let deliveryCharge: string | undefined;
/** Smallest cart total that can be ordered. */
export let minimumCartAmount: string | undefined;
/** "1" while the app is under maintenance. */
export let maintenanceMode: string | undefined;
/** Text of the maintenance dialog. */
export let maintenanceMessage: string | undefined;
/** The cart may hold products of one seller only. */
export let singleSellerOrder = false;
/** Product cards of lists show add-to-cart controls. */
export let cartButtonOnList = false;
/** The account menu shows refer-and-earn. */
export let referEarnOn = false;
/** Product pictures fill their box (cropped) instead of fitting inside it. */
export let expandProductImages = false;
/** True: delivery charge from `minAmount` and `deliveryCharge`; false: from the address. */
export let deliveryChargeIsGlobal = false;
/** "1" when courier shipping is on. */
export let shiprocketShippingMethod: string | undefined;
/** "1" when local delivery is on. */
export let localShippingMethod: string | undefined;

export function setCurrencyCode(value: string | undefined): void {
  currencyCode = value;
}
export function setCurrencySymbol(value: string | undefined): void {
  currencySymbol = value;
}
export function setDecimalPoints(value: string | undefined): void {
  decimalPoints = value;
}
export function setMaxReturnDays(value: string | undefined): void {
  maxReturnDays = value;
}
export function setMinAmount(value: string | undefined): void {
  minAmount = value;
}
export function setDeliveryCharge(value: string | undefined): void {
  deliveryCharge = value;
}
export function setMinimumCartAmount(value: string | undefined): void {
  minimumCartAmount = value;
}
export function setMaintenanceMode(value: string | undefined): void {
  maintenanceMode = value;
}
export function setMaintenanceMessage(value: string | undefined): void {
  maintenanceMessage = value;
}
export function setSingleSellerOrder(value: boolean): void {
  singleSellerOrder = value;
}
export function setCartButtonOnList(value: boolean): void {
  cartButtonOnList = value;
}
export function setReferEarnOn(value: boolean): void {
  referEarnOn = value;
}
export function setExpandProductImages(value: boolean): void {
  expandProductImages = value;
}
export function setDeliveryChargeIsGlobal(value: boolean): void {
  deliveryChargeIsGlobal = value;
}
export function setShiprocketShippingMethod(value: string | undefined): void {
  shiprocketShippingMethod = value;
}
export function setLocalShippingMethod(value: string | undefined): void {
  localShippingMethod = value;
}

/** Back to the values of a fresh start; for tests. */
export function resetAppSettings(): void {
  currencyCode = undefined;
  currencySymbol = undefined;
  decimalPoints = undefined;
  maxReturnDays = undefined;
  minAmount = undefined;
  deliveryCharge = undefined;
  minimumCartAmount = undefined;
  maintenanceMode = undefined;
  maintenanceMessage = undefined;
  singleSellerOrder = false;
  cartButtonOnList = false;
  referEarnOn = false;
  expandProductImages = false;
  deliveryChargeIsGlobal = false;
  shiprocketShippingMethod = undefined;
  localShippingMethod = undefined;
}
