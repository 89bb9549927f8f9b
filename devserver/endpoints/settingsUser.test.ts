/*
 * Checks the user's figures in `get_settings` by calling the handler twice on one state, before
 * and after the cart is filled.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createDemoState } from '../state';
import { getSettings } from './settings';

describe('get_settings with user_id', () => {
  it("counts the lines of the user's server cart, not those saved for later", async () => {
    const state = createDemoState();
    const ask = async () =>
      (
        (await getSettings(
          { endpoint: 'get_settings', fields: { user_id: '21' }, files: [], headers: {} },
          state,
        )) as { data: { user_data: Record<string, string>[] } }
      ).data.user_data[0];
    assert.equal((await ask()).cart_total_items, '0');
    // Lines are counted, not quantities: two open lines with quantities 2 and 1 give '2', and the
    // saved third line is left out.
    state.carts['21'] = [
      { productId: '1', variantId: '11', qty: '2', saved: false },
      { productId: '5', variantId: '51', qty: '1', saved: false },
      { productId: '9', variantId: '91', qty: '1', saved: true },
    ];
    const user = await ask();
    assert.equal(user.cart_total_items, '2');
    assert.equal(user.referral_code, 'ASHA21');
    assert.equal(user.balance, '250.0');
  });
});
