/**
 * The `place_order` fields of the demo shopper's cart of one chai blend (variant 124 at
 * 349) delivered to the home address for 40, as the checkout sends them.
 */
export function chaiOrderFields(paymentMethod: string): Record<string, string> {
  return {
    user_id: '21',
    mobile: '9876543210',
    product_variant_id: '124',
    quantity: '1',
    total: '349.0',
    final_total: '389.0',
    delivery_charge: '40.0',
    tax_percentage: '0.0',
    payment_method: paymentMethod,
    address_id: '31',
    is_wallet_used: '0',
    wallet_balance_used: '0.0',
    order_note: '',
  };
}
