import { fail, ok } from '../answers';
import type { DemoUser } from '../demo/users';
import type { DemoState } from '../state';
import type { Handler } from '../types';

/** A shopper as the server shows them: never the password. */
export function publicUser(user: DemoUser): Omit<DemoUser, 'password'> {
  const { password: _password, ...shown } = user;
  return shown;
}

/** validate_refer_code: a code is free when no shopper has it yet. */
export const validateReferCode: Handler<DemoState> = (req, state) => {
  const code = req.fields.referral_code ?? '';
  if (code === '') return fail('The referral code field is required.');
  if (state.users.some((u) => u.referral_code === code)) {
    return fail('This referral code is already used by some other user.');
  }
  return ok([], 'Referral Code is available to be used');
};

// Members a profile update may change, as sent; `old` and `new` change the password.
const EDITABLE = ['username', 'email', 'mobile', 'referral_code', 'pincode'] as const;

/**
 * update_user: changes the members it is sent for `user_id` (an empty text is stored
 * as sent). A password change needs both `old`, which must match, and `new`.
 */
export const updateUser: Handler<DemoState> = (req, state) => {
  const user = state.users.find((u) => u.id === req.fields.user_id);
  if (!user) return fail('User not found');
  const { old: oldPassword, new: newPassword } = req.fields;
  if (oldPassword !== undefined || newPassword !== undefined) {
    if (!oldPassword || !newPassword) return fail('Both old and new password are required');
    if (oldPassword !== user.password) return fail('Old password did not match.');
  }
  const code = req.fields.referral_code;
  if (code && state.users.some((u) => u !== user && u.referral_code === code)) {
    return fail('This referral code is already used by some other user.');
  }
  for (const member of EDITABLE) {
    const value = req.fields[member];
    if (value !== undefined) user[member] = value;
  }
  if (newPassword) user.password = newPassword;
  return ok([publicUser(user)], 'Profile Update Succesfully');
};
