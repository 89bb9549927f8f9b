/*
 * Calls the `get_settings` handler directly, without a server, to check what it holds back and how
 * it shapes its policies. Each call gets a fresh demo state unless a test passes one it has
 * altered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createDemoState } from '../state';
import { getSettings } from './settings';

const ask = (fields: Record<string, string>, state = createDemoState()) =>
  getSettings({ endpoint: 'get_settings', fields, files: [], headers: {} }, state);

describe('get_settings', () => {
  it('never sends a payment service secret, even when the settings hold one', async () => {
    const state = createDemoState();
    // Both secrets are set first, so their absence from the answer must come from the handler's
    // filter and not from empty settings.
    state.settings.payment_method.stripe_secret_key = 'sk_live_kept_on_server';
    state.settings.payment_method.myfatoorah_token = 'kept_on_server';
    const answer = (await ask({ type: 'payment_method' }, state)) as {
      data: { payment_method: Record<string, string> };
    };
    assert.equal(answer.data.payment_method.stripe_secret_key, undefined);
    assert.equal(answer.data.payment_method.myfatoorah_token, undefined);
    // The publishable key has to pass through, which shows that the filter drops named members and
    // not the whole group.
    assert.equal(answer.data.payment_method.stripe_publishable_key, 'pk_test_demo');
  });

  it('answers each of the six policies with its text as the first entry', async () => {
    for (const type of [
      'privacy_policy',
      'terms_conditions',
      'about_us',
      'contact_us',
      'shipping_policy',
      'return_policy',
    ]) {
      const answer = (await ask({ type })) as { error: boolean; data: Record<string, string[]> };
      assert.equal(answer.error, false);
      // The policy comes under its own type as the key, wrapped in a list.
      assert.match(answer.data[type][0], /<h2>/);
    }
  });
});
