/*
 * Checks the user store on its own, without a server or root: the guest defaults, then every text
 * setter through one table of setter and field names, then the status. The requests are not
 * exercised here.
 */
import { UserProvider, UserStatus } from './UserProvider';

/**
 * `as const` keeps the names as literal types, so `user[setter]` and `user[field]` type-check. A
 * new text field needs a row here to be covered.
 */
const fields = [
  ['setName', 'name'],
  ['setCartCount', 'cartCount'],
  ['setBalance', 'balance'],
  ['setMobile', 'mobile'],
  ['setProfilePic', 'profilePic'],
  ['setEmail', 'email'],
  ['setLoginType', 'loginType'],
  ['setReferCode', 'referCode'],
  ['setUserId', 'userId'],
  ['setPincode', 'pincode'],
] as const;

it('starts as a guest: every text empty, status initial', () => {
  const user = new UserProvider();
  expect(fields.map(([, field]) => user[field])).toEqual(fields.map(() => ''));
  expect(user.userId === '').toBe(true);
  expect(user.status).toBe(UserStatus.initial);
});

it.each(fields)(
  '%s stores the text as given and notifies, also when unchanged',
  (setter, field) => {
    const user = new UserProvider();
    const listener = jest.fn();
    user.addListener(listener);
    // The surrounding spaces would expose any trimming or number conversion, and the second
    // identical call any skipped notification.
    user[setter](' 12 ');
    user[setter](' 12 ');
    expect(user[field]).toBe(' 12 ');
    expect(listener).toHaveBeenCalledTimes(2);
    // No other field moves.
    expect(fields.filter(([, other]) => other !== field && user[other] !== '')).toEqual([]);
  },
);

it('changeStatus stores the status and notifies every time', () => {
  const user = new UserProvider();
  const listener = jest.fn();
  user.addListener(listener);
  user.changeStatus(UserStatus.inProgress);
  user.changeStatus(UserStatus.inProgress);
  expect(user.status).toBe(UserStatus.inProgress);
  expect(listener).toHaveBeenCalledTimes(2);
});
