import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createDemoState, type DemoState } from '../state';
import type { Handler } from '../types';
import { updateUser, validateReferCode } from './account';

const call = (handler: Handler<DemoState>, fields: Record<string, string>, state: DemoState) =>
  handler({ endpoint: 'x', fields, files: [], headers: {} }, state);

describe('validate_refer_code', () => {
  it('calls a code taken by a shopper used and any other code free', async () => {
    const state = createDemoState();
    assert.equal((await call(validateReferCode, { referral_code: 'ASHA21' }, state)).error, true);
    assert.equal(
      (await call(validateReferCode, { referral_code: 'Zx81Qa0b' }, state)).error,
      false,
    );
    assert.equal((await call(validateReferCode, {}, state)).error, true);
  });
});

describe('update_user', () => {
  it('stores a referral code and answers the user without the password', async () => {
    const state = createDemoState();
    const answer = await call(updateUser, { user_id: '21', referral_code: 'Zx81Qa0b' }, state);
    assert.equal(answer.error, false);
    assert.equal(state.users[0].referral_code, 'Zx81Qa0b');
    const [shown] = answer.data as Record<string, string>[];
    assert.equal(shown.referral_code, 'Zx81Qa0b');
    assert.equal(shown.password, undefined);
    assert.equal((await call(validateReferCode, { referral_code: 'Zx81Qa0b' }, state)).error, true);
  });

  it('changes the password only with the matching old one', async () => {
    const state = createDemoState();
    const wrong = await call(updateUser, { user_id: '21', old: 'nope', new: 'n3w' }, state);
    assert.equal(wrong.error, true);
    assert.equal(state.users[0].password, 'demo1234');
    await call(updateUser, { user_id: '21', old: 'demo1234', new: 'n3w' }, state);
    assert.equal(state.users[0].password, 'n3w');
  });

  it('refuses an unknown user', async () => {
    assert.equal((await call(updateUser, { user_id: '999' }, createDemoState())).error, true);
  });
});
