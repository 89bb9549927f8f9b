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
      type: 'phone',
    },
    {
      id: '22',
      username: 'Ravi Nair',
      email: 'ravi@corvana.example',
      mobile: '9123456780',
      password: 'demo5678',
      balance: '0.0',
      referral_code: 'RAVI22',
      pincode: '560001',
      cart_total_items: '1',
      type: 'phone',
    },
  ];
}

export type DemoUser = ReturnType<typeof demoUsers>[number];

/** Server carts a shopper already has before signing in: the second shopper's is seller 5's. */
export function demoUserCarts(): Record<
  string,
  { productId: string; variantId: string; qty: string }[]
> {
  return { '22': [{ productId: '31', variantId: '150', qty: '1' }] };
}

/** A shopper as the server shows them: never the password. */
export function publicUser(user: DemoUser): Omit<DemoUser, 'password'> {
  const { password: _password, ...shown } = user;
  return shown;
}
