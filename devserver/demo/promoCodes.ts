/** The demo marketplace's promo codes, as `get_promo_codes` sends them. */
export function demoPromoCodes() {
  // Builds one row from the values that differ between codes; the dates, usage counts and status
  // are the same for each call. The minimum and the maximum amount each go out under two keys,
  // filled from one argument so the pairs cannot disagree. The picture address follows from the
  // id: id '3' gives /images/offer/promo-3.svg.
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
  // Ids run from '1' to '12' in list order. In the rows of type 'amount' the maximum equals the
  // discount, as FLAT150 has 150 for both. ONCE20 spreads a built row first and then sets its
  // repeat fields; the spread has to stay first, because later keys win.
  return [
    code('1', 'WELCOME10', '10% off your first order', '10', 'percentage', '500', '200', '0'),
    code('2', 'FLAT150', 'Flat 150 off above 1500', '150', 'amount', '1500', '150', '0'),
    code('3', 'CASH5', '5% back to your wallet', '5', 'percentage', '1000', '300', '1'),
    // Enough codes for a second page of the promo list.
    code('4', 'PANTRY50', 'Flat 50 off groceries above 499', '50', 'amount', '499', '50', '0'),
    {
      ...code('5', 'ONCE20', '20% off, once per shopper', '20', 'percentage', '800', '250', '0'),
      repeat_usage: 'Not Allowed',
      no_of_repeat_usage: '1',
    },
    code('6', 'SHIRTS15', '15% off shirts and tees', '15', 'percentage', '999', '300', '0'),
    code('7', 'TECH500', 'Flat 500 off above 10000', '500', 'amount', '10000', '500', '0'),
    code('8', 'KITCHEN8', '8% off cookware', '8', 'percentage', '1500', '400', '0'),
    code('9', 'GIFT100', 'Flat 100 off gift hampers', '100', 'amount', '2000', '100', '1'),
    code('10', 'WEEKEND12', '12% off every weekend', '12', 'percentage', '1200', '350', '0'),
    code('11', 'FESTIVE25', '25% off festive picks', '25', 'percentage', '3000', '750', '0'),
    code('12', 'SNEAK300', 'Flat 300 off sneakers', '300', 'amount', '2500', '300', '0'),
  ];
}
