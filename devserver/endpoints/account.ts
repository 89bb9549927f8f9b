import { randomBytes } from 'node:crypto';

import { fail, ok } from '../answers';
import type { DemoUser } from '../demo/users';
import type { DemoState } from '../state';
import type { ApiRequest, Handler } from '../types';
import { tokenOf } from './authentication';
import { publicUser } from '../demo/users';

/** The address path under which uploaded profile pictures are served. */
export const PROFILE_PICTURES_PATH = '/uploads/profile/';

interface StoredPicture {
  type: string;
  bytes: Uint8Array;
}

// Pictures of one run's state; a reset state starts without any.
const picturesOf = new WeakMap<DemoState, Map<string, StoredPicture>>();

function pictures(state: DemoState): Map<string, StoredPicture> {
  let stored = picturesOf.get(state);
  if (!stored) picturesOf.set(state, (stored = new Map()));
  return stored;
}

// The picture kinds the app offers; the stored name takes the extension of its kind.
const PICTURE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
  'image/postscript': 'eps',
};

/** A user with the picture address an upload gave them. */
type ShownUser = DemoUser & { image?: string };

function bearerOf(req: ApiRequest): string | undefined {
  const header = req.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}

/** An uploaded profile picture by its address path, or undefined when none has it. */
export function profilePicture(path: string, state: DemoState): StoredPicture | undefined {
  if (!path.startsWith(PROFILE_PICTURES_PATH)) return undefined;
  return pictures(state).get(path.slice(PROFILE_PICTURES_PATH.length));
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
 * as sent). A password change needs both `old`, which must match, and `new`. A
 * multipart "image" becomes the user's picture, stored under a name made here.
 */
export const updateUser: Handler<DemoState> = (req, state) => {
  const user: ShownUser | undefined = state.users.find((u) => u.id === req.fields.user_id);
  if (!user) return fail('User not found');
  const image = req.files.find((f) => f.field === 'image');
  if (image) {
    const extension = PICTURE_EXTENSIONS[image.type];
    if (!extension || !image.bytes) return fail('The image must be a picture file.');
    if (bearerOf(req) !== tokenOf(user.id)) return fail('Unauthorised access');
    const name = `${user.id}-${randomBytes(8).toString('hex')}.${extension}`;
    pictures(state).set(name, { type: image.type, bytes: image.bytes });
    user.image = `http://${req.headers.host ?? '127.0.0.1'}${PROFILE_PICTURES_PATH}${name}`;
  }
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

function removeUser(state: DemoState, user: DemoUser): void {
  state.users.splice(state.users.indexOf(user), 1);
  delete state.carts[user.id];
  delete state.addresses[user.id];
  delete state.favorites[user.id];
  delete state.fcmTokens[user.id];
}

/**
 * delete_user: deletes a mobile and password account when `mobile` and `password` are
 * its own and the request carries its token.
 */
export const deleteUser: Handler<DemoState> = (req, state) => {
  const { user_id: userId, mobile, password } = req.fields;
  const user = state.users.find((u) => u.id === userId);
  if (!user) return fail('User not found');
  if (bearerOf(req) !== tokenOf(user.id)) return fail('Unauthorised access');
  if (!mobile || !password) return fail('The mobile and password fields are required.');
  if (user.mobile !== mobile || user.password !== password) {
    return fail('Invalid password, the account was not deleted.');
  }
  removeUser(state, user);
  return ok([], 'User Deleted Succesfully');
};

/** delete_social_account: deletes an account that signs in with Google. */
export const deleteSocialAccount: Handler<DemoState> = (req, state) => {
  const user = state.users.find((u) => u.id === req.fields.user_id);
  if (!user) return fail('User not found');
  if (bearerOf(req) !== tokenOf(user.id)) return fail('Unauthorised access');
  if (user.type !== 'google') return fail('This account does not sign in with Google.');
  removeUser(state, user);
  return ok([], 'User Deleted Succesfully');
};
