/**
 * The demo shopper's past orders, one or more in every status an item can reach. Every
 * item names a catalog product; what the catalog knows (name, picture, seller) is added
 * when the order is answered.
 */

export interface DemoHistoryItem {
  /**
   * Runs on across orders instead of restarting in each: order '10' holds '5010' and '5011', and
   * order '11' goes on with '5012'. An item can therefore be found by this id alone.
   */
  id: string;
  product_id: string;
  product_variant_id: string;
  quantity: string;
  price: string;
  /**
   * Usually the status of the last pair below, but not after a declined return: item '5004' ends
   * with return_request_decline while this stays 'delivered'. Don't derive one from the other.
   */
  active_status: string;
  /** Pairs of status and date, oldest first. */
  status: [string, string][];
  /**
   * Present as '1' on the cancelled item and absent elsewhere, so a missing value has to be read
   * as not cancelled; is_already_returned works the same way.
   */
  is_already_cancelled?: string;
  is_already_returned?: string;
  user_rating?: string;
  user_rating_comment?: string;
  /**
   * Set together with tracking_id and url, here on the shipped item of order '8'; the tracking
   * number is repeated inside the url, so change both.
   */
  courier_agency?: string;
  tracking_id?: string;
  url?: string;
  /**
   * Three cases: '1' on the delivered item of order '5', '0' on the same product in order '6',
   * which is only received, and absent on the other items.
   */
  download_allowed?: string;
  otp?: string;
}

export interface DemoHistoryAttachment {
  attachment: string;
  banktransfer_status: string;
}

export interface DemoHistoryOrder {
  id: string;
  user_id: string;
  date_added: string;
  payment_method: string;
  /**
   * Empty on orders '5' and '6', which also have a delivery charge of 0.00, so code that looks up
   * an address must accept an empty id.
   */
  address_id: string;
  email: string;
  notes: string;
  /**
   * Empty unless the order sets a delivery slot; order '11' does, together with delivery_time.
   */
  delivery_date: string;
  delivery_time: string;
  delivery_charge: string;
  promo_discount: string;
  wallet_balance: string;
  otp: string;
  /**
   * An empty array when nothing was uploaded, which also happens with bank transfer: order '7' has
   * a receipt, order '12' has none.
   */
  attachments: DemoHistoryAttachment[];
  items: DemoHistoryItem[];
}

/** A date `days` before now in the server's form, so return windows stay open. */
function daysAgo(days: number, time = '10:15:00'): string {
  // Counts back in steps of 86,400,000 ms, one day each. A negative argument goes forward:
  // daysAgo(-1) is tomorrow, used for the delivery date of order '11'.
  const d = new Date(Date.now() - days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // Only the date comes from the clock, read in the server's local time zone; the time is the text
  // passed in. getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`;
}

/**
 * The first two steps of an order that got past 'awaiting', five minutes apart. The first matches
 * the date_added that order() sets, provided both get the same number of days. Later steps on the
 * same day need a time after 09:05 to keep the list oldest first, which the default 10:15
 * satisfies.
 */
const placed = (days: number): [string, string][] => [
  ['awaiting', daysAgo(days, '09:00:00')],
  ['received', daysAgo(days, '09:05:00')],
];

/**
 * Fills in what most demo orders share, so each call below states only its differences. The days
 * argument sets date_added alone; the status dates inside items are worked out by the caller and
 * have to be given the same number.
 */
function order(
  id: string,
  days: number,
  items: DemoHistoryItem[],
  extra: Partial<DemoHistoryOrder> = {},
): DemoHistoryOrder {
  // The spread of extra comes last so that its values replace the defaults: order '5' passes
  // 'Stripe' and ends up with that instead of 'COD'. The replacement is whole, so an attachments
  // list passed in takes the place of the empty one.
  return {
    id,
    user_id: '21',
    date_added: daysAgo(days, '09:00:00'),
    payment_method: 'COD',
    address_id: '31',
    email: 'asha@corvana.example',
    notes: '',
    delivery_date: '',
    delivery_time: '',
    delivery_charge: '40.00',
    promo_discount: '0.00',
    wallet_balance: '0.00',
    otp: '0',
    attachments: [],
    items,
    ...extra,
  };
}

/**
 * Dates are worked out when this is called, not when the module loads. A result that is kept for
 * days ages with the clock, while a new call moves the whole history up to today.
 */
export function demoOrderHistory(): DemoHistoryOrder[] {
  // Oldest first: ids rise from '1' to '12' as the age falls from 60 days to 2. A list with the
  // newest on top has to be reversed or sorted by the caller, and ids compared as numbers, since
  // '10' sorts before '2' as text.
  return [
    order('1', 60, [
      {
        id: '5001',
        product_id: '9',
        product_variant_id: '121',
        quantity: '1',
        price: '1499.00',
        active_status: 'delivered',
        status: [
          ...placed(60),
          ['processed', daysAgo(59)],
          ['shipped', daysAgo(58)],
          ['delivered', daysAgo(57)],
        ],
      },
    ]),
    order('2', 40, [
      {
        id: '5002',
        product_id: '12',
        product_variant_id: '124',
        quantity: '2',
        price: '349.00',
        active_status: 'cancelled',
        status: [...placed(40), ['cancelled', daysAgo(39)]],
        is_already_cancelled: '1',
      },
    ]),
    order('3', 30, [
      {
        id: '5003',
        product_id: '10',
        product_variant_id: '122',
        quantity: '1',
        price: '2599.00',
        active_status: 'returned',
        status: [
          ...placed(30),
          ['processed', daysAgo(29)],
          ['shipped', daysAgo(28)],
          ['delivered', daysAgo(27)],
          ['return_request_pending', daysAgo(26)],
          ['return_request_approved', daysAgo(25)],
          ['returned', daysAgo(24)],
        ],
        is_already_returned: '1',
      },
    ]),
    order('4', 20, [
      {
        id: '5004',
        product_id: '11',
        product_variant_id: '123',
        quantity: '1',
        price: '799.00',
        active_status: 'delivered',
        status: [
          ...placed(20),
          ['processed', daysAgo(19)],
          ['shipped', daysAgo(18)],
          ['delivered', daysAgo(17)],
          ['return_request_pending', daysAgo(16)],
          ['return_request_decline', daysAgo(15)],
        ],
      },
    ]),
    order(
      '5',
      12,
      [
        {
          id: '5005',
          product_id: '15',
          product_variant_id: '131',
          quantity: '1',
          price: '1000.00',
          active_status: 'delivered',
          status: [...placed(12), ['delivered', daysAgo(12, '09:10:00')]],
          download_allowed: '1',
        },
      ],
      { payment_method: 'Stripe', address_id: '', delivery_charge: '0.00' },
    ),
    order(
      '6',
      10,
      [
        {
          id: '5006',
          product_id: '15',
          product_variant_id: '131',
          quantity: '1',
          price: '1000.00',
          active_status: 'received',
          status: placed(10),
          download_allowed: '0',
        },
      ],
      { payment_method: 'Stripe', address_id: '', delivery_charge: '0.00' },
    ),
    order(
      '7',
      8,
      [
        {
          id: '5007',
          product_id: '6',
          product_variant_id: '118',
          quantity: '1',
          price: '2999.00',
          active_status: 'awaiting',
          status: [['awaiting', daysAgo(8, '09:00:00')]],
        },
      ],
      {
        payment_method: 'Bank Transfer',
        attachments: [{ attachment: '/images/product/6.svg', banktransfer_status: '1' }],
        notes: 'Please call before delivery',
      },
    ),
    order(
      '8',
      6,
      [
        {
          id: '5008',
          product_id: '7',
          product_variant_id: '119',
          quantity: '1',
          price: '4999.00',
          active_status: 'shipped',
          status: [...placed(6), ['processed', daysAgo(5)], ['shipped', daysAgo(4)]],
          courier_agency: 'Swift Couriers',
          tracking_id: 'SW123456789IN',
          url: 'https://tracking.example/track?id=SW123456789IN',
        },
      ],
      { otp: '4721' },
    ),
    order('9', 5, [
      {
        id: '5009',
        product_id: '8',
        product_variant_id: '120',
        quantity: '2',
        price: '1199.00',
        active_status: 'processed',
        status: [...placed(5), ['processed', daysAgo(4)]],
      },
    ]),
    order('10', 4, [
      {
        id: '5010',
        product_id: '1',
        product_variant_id: '101',
        quantity: '1',
        price: '999.00',
        active_status: 'received',
        status: placed(4),
      },
      {
        id: '5011',
        product_id: '17',
        product_variant_id: '133',
        quantity: '3',
        price: '169.00',
        active_status: 'received',
        status: placed(4),
      },
    ]),
    order(
      '11',
      3,
      [
        {
          id: '5012',
          product_id: '29',
          product_variant_id: '145',
          quantity: '2',
          price: '599.00',
          active_status: 'delivered',
          status: [
            ...placed(3),
            ['processed', daysAgo(3, '12:00:00')],
            ['shipped', daysAgo(2)],
            ['delivered', daysAgo(1)],
          ],
          user_rating: '4',
          user_rating_comment: 'Soft and fits well',
        },
        {
          id: '5013',
          product_id: '3',
          product_variant_id: '111',
          quantity: '1',
          price: '1899.00',
          active_status: 'delivered',
          status: [
            ...placed(3),
            ['processed', daysAgo(3, '12:00:00')],
            ['shipped', daysAgo(2)],
            ['delivered', daysAgo(1)],
          ],
        },
      ],
      { delivery_date: daysAgo(-1, '00:00:00'), delivery_time: '10:00 AM - 1:00 PM' },
    ),
    order(
      '12',
      2,
      [
        {
          id: '5014',
          product_id: '16',
          product_variant_id: '132',
          quantity: '1',
          price: '2199.00',
          active_status: 'awaiting',
          status: [['awaiting', daysAgo(2, '09:00:00')]],
        },
      ],
      { payment_method: 'Bank Transfer' },
    ),
  ];
}
