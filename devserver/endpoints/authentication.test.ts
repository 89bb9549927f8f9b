/*
 * Calls the account handlers directly with hand-built requests and checks their answers, with no
 * HTTP in between. Each test builds its own demo state, and a test of several steps passes that
 * one state from call to call, because the proofs, new users and restored carts live with it. The
 * usual path is to get a proof from `verifyOtp`, spend it in `registerUser` or `resetPassword`,
 * then sign in or repeat the call to see what was kept. Setting `authentication_method` on the
 * state decides which kind of proof counts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createDemoState, type DemoState } from '../state';
import type { Handler } from '../types';
import { validateReferCode } from './account';
import {
  DEMO_OTP,
  googleIdToken,
  login,
  phoneIdToken,
  registerUser,
  resendOtp,
  resetPassword,
  signUp,
  verifyOtp,
  verifyUser,
} from './authentication';
import { getUserCart } from './cart';

/**
 * The authentication handlers read nothing of the request but `fields`, so the other parts are
 * fillers. A handler may answer directly or with a promise, so callers await the result.
 */
const call = (handler: Handler<DemoState>, fields: Record<string, string>, state: DemoState) =>
  handler({ endpoint: 'x', fields, files: [], headers: {} }, state);

/**
 * The number, e-mail and referral code must belong to no demo user, or `registerUser` would refuse
 * for a reason other than the one under test.
 */
const NEW_SHOPPER = {
  mobile: '9000000001',
  name: 'Kiran',
  email: 'kiran@corvana.example',
  password: 'Secret#1a',
  country_code: '91',
  referral_code: 'Ab12Cd34',
  friends_code: '',
};

/**
 * Passes the code check for a number and hands back its proof. This needs the server-code mode, as
 * `verifyOtp` refuses in the other one. A second call for the same number replaces the first
 * proof.
 */
async function proofFor(state: DemoState, mobile: string): Promise<string> {
  const answer = await call(verifyOtp, { mobile, otp: DEMO_OTP }, state);
  // Without this check a refusal would go on as the text "undefined" and fail later, far from its
  // cause.
  assert.equal(answer.error, false);
  return String(answer.verification_token);
}

describe('login', () => {
  // The wrong password is the right one with a digit added, so a comparison of the beginning alone
  // would not pass.
  for (const [what, fields, error] of [
    ['the demo shopper', { mobile: '9876543210', password: 'demo1234' }, false],
    ['a wrong password', { mobile: '9876543210', password: 'demo12345' }, true],
    ['an unknown number', { mobile: '9000000009', password: 'demo1234' }, true],
    ['no password', { mobile: '9876543210' }, true],
  ] as const) {
    it(`answers ${what} with error ${error}`, async () => {
      const answer = await call(login, fields, createDemoState());
      assert.equal(answer.error, error);
      if (!error) {
        // `login` sends a list with one user, while `signUp` sends the user object itself.
        const [user] = answer.data as Record<string, string>[];
        assert.equal(user.id, '21');
        // The stored user holds the password; the answer must not carry it.
        assert.equal(user.password, undefined);
        assert.equal(answer.token, 'demo-token-21');
      }
    });
  }

  // Signing in fills the cart only while the state has no cart entry for the user, so the login
  // has to come before the cart is read.
  it("puts the second shopper's kept cart of seller 5 in place", async () => {
    const state = createDemoState();
    await call(login, { mobile: '9123456780', password: 'demo5678' }, state);
    const cart = await call(getUserCart, { user_id: '22', is_saved_for_later: '0' }, state);
    const lines = cart.data as { product_details: { id: string; seller_id: string }[] }[];
    assert.deepEqual(
      lines.map((l) => [l.product_details[0].id, l.product_details[0].seller_id]),
      [['31', '5']],
    );
  });
});

// The two paths mirror each other: a known number may reset its password but not sign up, and an
// unknown one the reverse.
describe('verify_user', () => {
  for (const [mobile, forgot, error] of [
    ['9876543210', '0', true],
    ['9000000001', '0', false],
    ['9876543210', '1', false],
    ['9000000001', '1', true],
  ] as const) {
    it(`number ${mobile} on the ${forgot === '1' ? 'reset' : 'sign-up'} path: error ${error}`, async () => {
      const answer = await call(
        verifyUser,
        { mobile, is_forgot_password: forgot },
        createDemoState(),
      );
      assert.equal(answer.error, error);
    });
  }
});

describe('verify_otp and resend_otp', () => {
  it('accept the demo code only in server-code mode', async () => {
    const state = createDemoState();
    assert.equal(
      (await call(verifyOtp, { mobile: '9000000001', otp: '000000' }, state)).error,
      true,
    );
    assert.equal((await call(resendOtp, { mobile: '9000000001' }, state)).error, false);
    // The proof is 16 random bytes in hex, hence 32 characters.
    assert.match(await proofFor(state, '9000000001'), /^[0-9a-f]{32}$/);
    // The handlers read the mode on each call, so the change takes effect at once on the same
    // state.
    state.settings.authentication_method = 'firebase';
    // Even the right code is refused now, because the mode is checked before the fields.
    for (const handler of [verifyOtp, resendOtp]) {
      assert.equal(
        (await call(handler, { mobile: '9000000001', otp: DEMO_OTP }, state)).error,
        true,
      );
    }
  });
});

describe('register_user', () => {
  it('registers with the proof of the code check, once', async () => {
    const state = createDemoState();
    const proof = await proofFor(state, NEW_SHOPPER.mobile);
    const answer = await call(registerUser, { ...NEW_SHOPPER, verification_token: proof }, state);
    assert.equal(answer.error, false);
    const [user] = answer.data as Record<string, string>[];
    // A new id is the highest one plus 1, so after the demo users 21 and 22 comes 23.
    assert.deepEqual([user.id, user.username, user.referral_code], ['23', 'Kiran', 'Ab12Cd34']);
    assert.equal(answer.token, 'demo-token-23');
    // The first registration used up the proof. That check runs before the one for a number
    // already registered, so it is the one that refuses here.
    const again = await call(registerUser, { ...NEW_SHOPPER, verification_token: proof }, state);
    assert.equal(again.error, true);
    assert.equal((await call(validateReferCode, { referral_code: 'Ab12Cd34' }, state)).error, true);
  });

  for (const [what, proof] of [
    ['no proof', undefined],
    ['a made-up proof', 'feedface'],
    ['a phone ID token while the server checks codes', phoneIdToken(NEW_SHOPPER.mobile)],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const state = createDemoState();
      // A proof is on record, but for another number, so the refusal does not just come from there
      // being no proofs.
      await proofFor(state, '9000000002');
      // With no proof the field is left out altogether, as a missing form field would be.
      const fields =
        proof === undefined ? NEW_SHOPPER : { ...NEW_SHOPPER, verification_token: proof };
      assert.equal((await call(registerUser, fields, state)).error, true);
      // Still the two demo users: a refusal comes before anything is added.
      assert.equal(state.users.length, 2);
    });
  }

  it("takes the phone verification's ID token for the same number when the platform checks codes", async () => {
    const state = createDemoState();
    state.settings.authentication_method = 'firebase';
    // The refused case goes first. After a successful registration the number would be taken, and
    // the wrong token would be refused for that reason too.
    const other = { ...NEW_SHOPPER, verification_token: phoneIdToken('9000000002') };
    assert.equal((await call(registerUser, other, state)).error, true);
    // The token names +919000000001 and the form 9000000001. They match because the verified
    // number starts with "+" and ends with the posted one.
    const withCode = {
      ...NEW_SHOPPER,
      verification_token: phoneIdToken(`+91${NEW_SHOPPER.mobile}`),
    };
    assert.equal((await call(registerUser, withCode, state)).error, false);
  });
});

describe('reset_password', () => {
  it('changes the password only with the proof for that number', async () => {
    const state = createDemoState();
    // The reset reads the number from `mobile_no`, while the code check reads it from `mobile`.
    const fields = { mobile_no: '9876543210', new: 'N3w#pass' };
    assert.equal((await call(resetPassword, fields, state)).error, true);
    const proof = await proofFor(state, '9876543210');
    assert.equal(
      (await call(resetPassword, { ...fields, verification_token: proof }, state)).error,
      false,
    );
    const signIn = await call(login, { mobile: '9876543210', password: 'N3w#pass' }, state);
    assert.equal(signIn.error, false);
    // A proof works once: the successful reset deleted it.
    assert.equal(
      (await call(resetPassword, { ...fields, verification_token: proof }, state)).error,
      true,
    );
  });
});

describe('sign_up', () => {
  const google = { name: 'Meena', type: 'google', email: 'meena@example.com', fcm_id: 'g-1' };

  it('registers a Google account once and signs it in after', async () => {
    const state = createDemoState();
    const first = await call(signUp, { ...google, id_token: googleIdToken(google.email) }, state);
    assert.equal(first.error, false);
    const user = first.data as Record<string, string>;
    // No number was posted, so the new account keeps an empty one.
    assert.deepEqual([user.id, user.type, user.mobile], ['23', 'google', '']);
    // The second call finds the user by e-mail and adds none, so the id stays 23 and the count is
    // the two demo users plus one.
    const second = await call(signUp, { ...google, id_token: googleIdToken(google.email) }, state);
    assert.equal((second.data as Record<string, string>).id, '23');
    assert.equal(state.users.length, 3);
  });

  // `signUp` compares the whole token with the one built from the posted e-mail, so a well-formed
  // token for another account fails.
  it('refuses a Google ID token of another account', async () => {
    const state = createDemoState();
    const answer = await call(
      signUp,
      { ...google, id_token: googleIdToken('asha@corvana.example') },
      state,
    );
    assert.equal(answer.error, true);
  });
});
