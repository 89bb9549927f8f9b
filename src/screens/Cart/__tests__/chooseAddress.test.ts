/*
 * Checks which address `chooseAddress` picks from plain `User` lists, and when it picks none.
 */
import { User } from '@model/User';

import { chooseAddress } from '../chooseAddress';

const address = (id: string, is_default = '0') => new User({ id, is_default });

describe('chooseAddress', () => {
  it.each([
    ['the only address, default or not', [address('1')], null, '1'],
    ['the later of two defaults', [address('1', '1'), address('2'), address('3', '1')], null, '3'],
    ['without a default, the one chosen before', [address('1'), address('2')], '2', '2'],
    ['without a default or an earlier choice, none', [address('1'), address('2')], null, undefined],
    ['no addresses, none', [], '2', undefined],
  ])('%s', (_, addresses, previous, chosen) => {
    // Optional chaining turns "nothing chosen" into undefined, so the rows without a choice share
    // this assertion with the others.
    expect(chooseAddress(addresses, previous)?.address.id).toBe(chosen);
  });
});
