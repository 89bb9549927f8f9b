/** Shoppers known to the server; the first is the demo shopper of the README. */
export function demoUsers() {
  return [
    {
      id: '21',
      username: 'Asha Verma',
      email: 'asha@corvana.example',
      mobile: '9876543210',
      password: 'demo1234',
      balance: '250.0',
      referral_code: 'ASHA21',
      pincode: '560001',
      cart_total_items: '0',
    },
  ];
}

export type DemoUser = ReturnType<typeof demoUsers>[number];
