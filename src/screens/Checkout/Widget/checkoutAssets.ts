/*
 * Registers the checkout's pictures when the module is first imported and builds their paths. The
 * registrations are side effects of the import, so a component that takes checkoutIcon from here
 * has them done before it renders.
 */
import { registerAssets, registerDrawings } from '@widgets/assetImages';

// The order-placed picture, and the checkout's small icons as vectors.
registerAssets({
  'assets/images/svg/bags.svg': require('../../../../assets/images/svg/bags.svg'),
});

/**
 * One drawing is shared by the payment icon and by the twelve service names mapped below.
 */
const card = [
  {
    d: 'M3 6h18a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1ZM2 10h20M6 15h4',
    stroke: 1.6,
  },
];

// The keys have to equal what checkoutIcon builds: checkoutIcon('check') gives
// 'assets/images/svg/check.svg'. A new icon name needs an entry under that same pattern.
registerDrawings({
  'assets/images/svg/location.svg': [
    {
      d: 'M12 21s-6-5.6-6-11a6 6 0 0 1 12 0c0 5.4-6 11-6 11ZM12 12.5a2.5 2.5 0 1 0 0-5a2.5 2.5 0 1 0 0 5Z',
      stroke: 1.8,
    },
  ],
  'assets/images/svg/payment.svg': card,
  'assets/images/svg/add_photo.svg': [
    { d: 'M4 7h3l2-2h6l2 2h3v12H4zM12 16a3 3 0 1 0 0-6a3 3 0 1 0 0 6ZM19 3v4M17 5h4', stroke: 1.6 },
  ],
  'assets/images/svg/check.svg': [{ d: 'm5 12 4.5 4.5L19 7', stroke: 2.6 }],
  'assets/images/svg/cod_payment.svg': [
    { d: 'M2 7h20v10H2zM12 14.5a2.5 2.5 0 1 0 0-5a2.5 2.5 0 1 0 0 5ZM5 10v4M19 10v4', stroke: 1.6 },
  ],
  'assets/images/svg/banktransfer.svg': [
    { d: 'M3 9 12 4l9 5M4 9h16M6 9v8M10 9v8M14 9v8M18 9v8M3 20h18', stroke: 1.6 },
  ],
  ...Object.fromEntries(
    [
      'gpay',
      'paypal',
      'payu',
      'rozerpay',
      'paystack',
      'flutterwave',
      'stripe',
      'paytm',
      'midtrans',
      'myfatoorah',
      'instamojo',
      'phonepe',
    ].map((name) => [`assets/images/svg/${name}.svg`, card]),
  ),
});

/** The asset path of a checkout icon or picture. */
export const checkoutIcon = (name: string) => `assets/images/svg/${name}.svg`;
