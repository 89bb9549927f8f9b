import { fail, ok } from '../answers';
import type { DemoState } from '../state';
import type { Handler } from '../types';

// A payment service's secret stays on the server, whatever the settings hold.
const SECRET_MEMBERS = new Set(['stripe_secret_key', 'myfatoorah_token']);

const publicPaymentSettings = (settings: Record<string, string>) =>
  Object.fromEntries(Object.entries(settings).filter(([member]) => !SECRET_MEMBERS.has(member)));

/** The lines of the user's server cart (not those saved for later), once they have one. */
function cartCount(state: DemoState, userId: string): string | undefined {
  const lines = state.carts[userId];
  return lines === undefined ? undefined : String(lines.filter((l) => !l.saved).length);
}

/** The delivery dates on offer and the time slots, as the payment settings carry them. */
function deliverySchedule(state: DemoState) {
  const config = state.settings.time_slot_config;
  const first = new Date();
  first.setDate(first.getDate() + (Number(config.delivery_starts_from) || 0));
  const pad = (n: number) => String(n).padStart(2, '0');
  const startingDate = `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(first.getDate())}`;
  return {
    time_slot_config: { ...config, starting_date: startingDate },
    time_slots: state.settings.time_slots.filter((slot) => slot.status === '1'),
  };
}

/** Whether every product of the user's server cart may be paid on delivery. */
function codAllowed(state: DemoState, userId: string): boolean {
  return (state.carts[userId] ?? [])
    .filter((line) => !line.saved)
    .every(
      (line) => state.catalog.products.find((p) => p.id === line.productId)?.cod_allowed !== '0',
    );
}

/**
 * get_settings: the start-up switches with no fields, the app-wide settings and the
 * user's figures with `user_id`, one policy or the payment services with `type`.
 */
export const getSettings: Handler<DemoState> = (req, state) => {
  const s = state.settings;
  const type = req.fields.type;
  if (type === 'payment_method') {
    return ok({
      payment_method: publicPaymentSettings(s.payment_method),
      ...deliverySchedule(state),
      // The real server sends this one as a number: 1 when every line of the cart takes cash.
      is_cod_allowed: codAllowed(state, req.fields.user_id ?? '') ? 1 : 0,
    });
  }
  if (type) {
    const policy = s.policies[type];
    return policy === undefined ? fail('Policy not found') : ok({ [type]: [policy] });
  }
  const data: Record<string, unknown> = {
    logo: '/images/logo.png',
    system_settings: [s.system_settings],
    shipping_method: [s.shipping_method],
    authentication_settings: [{ authentication_method: s.authentication_method }],
    tags: s.tags,
  };
  if (req.fields.user_id) {
    const user = state.users.find((u) => u.id === req.fields.user_id);
    if (!user) return fail('User not found');
    data.user_data = [
      {
        id: user.id,
        cart_total_items: cartCount(state, user.id) ?? user.cart_total_items,
        balance: user.balance,
        referral_code: user.referral_code,
        pincode: user.pincode,
      },
    ];
  }
  return ok(data, 'Settings retrieved successfully');
};
