/*
 * Checks which addresses are offered to a phone for each kind of listening host, using an invented
 * machine so that the result does not depend on the real one.
 */
import assert from 'node:assert/strict';
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, it } from 'node:test';

import { networkAddresses } from './networkAddresses';

const info = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

/**
 * docker0 repeats the address of eth0, so the wildcard cases also prove that duplicates are
 * dropped.
 */
const machine = {
  lo: [info('127.0.0.1', 'IPv4', true), info('::1', 'IPv6', true)],
  eth0: [info('192.168.1.20', 'IPv4'), info('fe80::1', 'IPv6')],
  wlan0: [info('10.0.0.7', 'IPv4')],
  docker0: [info('192.168.1.20', 'IPv4')],
};

describe('addresses for a phone', () => {
  const cases: [string, string[]][] = [
    ['127.0.0.1', []],
    ['localhost', []],
    ['::1', []],
    ['0.0.0.0', ['192.168.1.20', '10.0.0.7']],
    ['::', ['192.168.1.20', '10.0.0.7']],
    ['10.0.0.7', ['10.0.0.7']],
  ];
  for (const [host, expected] of cases) {
    it(`listening on ${host}`, () => assert.deepEqual(networkAddresses(host, machine), expected));
  }
});
