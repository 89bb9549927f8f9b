/** The demo marketplace's promo codes, as `get_promo_codes` sends them. */
export function demoPromoCodes() {
  const code = (
    id: string,
    promo_code: string,
    message: string,
    discount: string,
    discount_type: string,
    min_order_amt: string,
    max_discount_amt: string,
    is_cashback: string,
  ) => ({
    id,
    promo_code,
    message,
    start_date: '2026-01-01',
    end_date: '2027-12-31',
    discount,
    repeat_usage: 'Allowed',
    minimum_order_amount: min_order_amt,
    min_order_amt,
    no_of_users: '1000',
    discount_type,
    max_discount_amount: max_discount_amt,
    max_discount_amt,
    image: `/images/offer/promo-${id}.svg`,
    no_of_repeat_usage: '3',
    status: '1',
    is_cashback,
    list_promocode: '1',
    remaining_days: '370',
  });
  return [
    code('1', 'WELCOME10', '10% off your first order', '10', 'percentage', '500', '200', '0'),
    code('2', 'FLAT150', 'Flat 150 off above 1500', '150', 'amount', '1500', '150', '0'),
    code('3', 'CASH5', '5% back to your wallet', '5', 'percentage', '1000', '300', '1'),
  ];
}
