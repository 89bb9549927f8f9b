import type { LocalServer } from './localServer';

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

/**
 * The order `place_order` keeps for that cart with `method`: awaiting at 389 (a PhonePe
 * order a draft), the server cart used up.
 */
export function placeChaiOrder(server: Pick<LocalServer, 'state'>, method: string): void {
  server.state().orders.push({
    id: '101',
    user_id: '21',
    mobile: '9876543210',
    address_id: '31',
    email: '',
    items: [
      {
        product_id: '9',
        product_variant_id: '124',
        quantity: '1',
        price: '349.00',
        sub_total: '349.00',
      },
    ],
    total: '349.00',
    delivery_charge: '40.00',
    tax_percentage: '0',
    promo_code: '',
    promo_discount: '0.00',
    wallet_balance: '0.00',
    final_total: '389.00',
    payment_method: method,
    active_status: method === 'phonepe' ? 'draft' : 'awaiting',
    delivery_date: '',
    delivery_time: '',
    notes: '',
    documents: [],
    date_added: '2026-12-26 10:00:00',
  });
  server.state().carts['21'] = [];
}
