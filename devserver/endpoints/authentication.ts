import { randomBytes } from 'node:crypto';

import { fail, ok } from '../answers';
import { demoUserCarts, type DemoUser } from '../demo/users';
import { publicUser } from '../demo/users';
import type { DemoState } from '../state';
import type { Handler } from '../types';

/** The code the server's SMS gateway "sends" in server-code mode. */
export const DEMO_OTP = '123456';

/**
 * The fake proofs of the platform's services: a phone-verification ID token names the
 * verified number, a Google ID token the account's e-mail. The real server checks
 * signatures; this one checks that the proof names the account.
 */
export const phoneIdToken = (mobile: string) => `fake-phone-id-token:${mobile}`;
export const googleIdToken = (email: string) => `fake-google-id-token:${email}`;

/** The bearer token the server issues to a user. */
export const tokenOf = (userId: string) => `demo-token-${userId}`;

// Proofs of a passed code check by mobile number, per state so each run starts clean.
const proofs = new WeakMap<DemoState, Map<string, string>>();
const proofsOf = (state: DemoState) => {
  let map = proofs.get(state);
  if (!map) proofs.set(state, (map = new Map()));
  return map;
};

const smsMode = (state: DemoState) => state.settings.authentication_method === 'sms';

/** Whether `proof` shows that the holder passed the code check for `mobile`. */
function provesMobile(state: DemoState, mobile: string, proof: string | undefined): boolean {
  if (!proof) return false;
  if (smsMode(state)) return proofsOf(state).get(mobile) === proof;
  // The phone verifies the number with its calling code ("+91…"); the form sends it without.
  const verified = proof.startsWith(phoneIdToken('')) ? proof.slice(phoneIdToken('').length) : '';
  return verified === mobile || (verified.startsWith('+') && verified.endsWith(mobile));
}

/** The server cart a shopper kept from before, put in place when they first sign in. */
function restoreCart(state: DemoState, userId: string): void {
  if (state.carts[userId] !== undefined) return;
  const kept = demoUserCarts()[userId];
  if (kept) state.carts[userId] = kept.map((line) => ({ ...line, saved: false }));
}

const signedIn = (state: DemoState, user: DemoUser, message: string) => {
  restoreCart(state, user.id);
  return ok([publicUser(user)], message, { token: tokenOf(user.id) });
};

/** login: `mobile` and `password`. */
export const login: Handler<DemoState> = (req, state) => {
  const { mobile, password } = req.fields;
  if (!mobile || !password) return fail('The mobile and password fields are required.');
  const user = state.users.find((u) => u.mobile === mobile);
  if (!user || user.password !== password) return fail('Invalid mobile number or password.');
  return signedIn(state, user, 'User Logged in successfully');
};

/** verify_user: whether a number may sign up ("0") or reset its password ("1"). */
export const verifyUser: Handler<DemoState> = (req, state) => {
  const { mobile, is_forgot_password: forgot } = req.fields;
  if (!mobile) return fail('The mobile field is required.');
  const known = state.users.some((u) => u.mobile === mobile);
  if (forgot === '1') {
    return known ? ok([], 'Ready to send OTP request!') : fail('Mobile number is not registered');
  }
  return known ? fail('Mobile is already registered.') : ok([], 'Ready to send OTP request!');
};

/** verify_otp: in server-code mode, the demo code for any number gives a proof. */
export const verifyOtp: Handler<DemoState> = (req, state) => {
  const { mobile, otp } = req.fields;
  if (!smsMode(state)) return fail('OTP verification is not enabled.');
  if (!mobile || !otp) return fail('The mobile and otp fields are required.');
  if (otp !== DEMO_OTP) return fail('OTP not valid, Please check again!');
  const proof = randomBytes(16).toString('hex');
  proofsOf(state).set(mobile, proof);
  return ok([], 'OTP verified successfully', { verification_token: proof });
};

/** resend_otp: in server-code mode, "sends" the demo code again. */
export const resendOtp: Handler<DemoState> = (req, state) => {
  if (!smsMode(state)) return fail('OTP verification is not enabled.');
  if (!req.fields.mobile) return fail('The mobile field is required.');
  return ok([], 'OTP sent successfully');
};

/** register_user: a new shopper whose number passed the code check. */
export const registerUser: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  if (!f.mobile || !f.name || !f.password) {
    return fail('The mobile, name and password fields are required.');
  }
  if (!provesMobile(state, f.mobile, f.verification_token)) {
    return fail('The mobile number has not been verified.');
  }
  if (state.users.some((u) => u.mobile === f.mobile)) return fail('Mobile is already registered.');
  if (f.email && state.users.some((u) => u.email === f.email)) {
    return fail('Email is already registered.');
  }
  const code = f.referral_code ?? '';
  if (code && state.users.some((u) => u.referral_code === code)) {
    return fail('This referral code is already used by some other user.');
  }
  proofsOf(state).delete(f.mobile);
  const user: DemoUser = {
    id: String(Math.max(...state.users.map((u) => Number(u.id))) + 1),
    username: f.name,
    email: f.email ?? '',
    mobile: f.mobile,
    password: f.password,
    balance: '0.0',
    referral_code: code,
    pincode: '',
    cart_total_items: '0',
    type: 'phone',
  };
  state.users.push(user);
  return ok([publicUser(user)], 'Registered Successfully', { token: tokenOf(user.id) });
};

/** reset_password: `mobile_no` and `new`, with the proof of the code check. */
export const resetPassword: Handler<DemoState> = (req, state) => {
  const { mobile_no: mobile, new: password, verification_token: proof } = req.fields;
  if (!mobile || !password) return fail('The mobile_no and new fields are required.');
  const user = state.users.find((u) => u.mobile === mobile);
  if (!user) return fail('User does not exist !');
  if (!provesMobile(state, mobile, proof)) return fail('The mobile number has not been verified.');
  proofsOf(state).delete(mobile);
  user.password = password;
  return ok([], 'Password Reset Successfully');
};

/**
 * sign_up: a Google account, registered on its first sign-in. The answer's `data` is the
 * user object itself, not a list.
 */
export const signUp: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  if (f.type !== 'google') return fail('The type field must be google.');
  if (!f.email || f.id_token !== googleIdToken(f.email)) {
    return fail('The Google sign-in could not be verified.');
  }
  let user = state.users.find((u) => u.email === f.email);
  if (!user) {
    user = {
      id: String(Math.max(...state.users.map((u) => Number(u.id))) + 1),
      username: f.name ?? '',
      email: f.email,
      mobile: f.mobile ?? '',
      password: randomBytes(16).toString('hex'),
      balance: '0.0',
      referral_code: '',
      pincode: '',
      cart_total_items: '0',
      type: 'google',
    };
    state.users.push(user);
  }
  restoreCart(state, user.id);
  return ok(publicUser(user), 'User Logged in successfully', { token: tokenOf(user.id) });
};
