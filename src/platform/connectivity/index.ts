/*
 * Asks NetInfo once per call and translates its state type into the app's own connection kinds.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

/**
 * Types without an entry, such as `unknown`, fall through to "none" in the lookup below.
 */
const KINDS: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
};

export const connectivity = {
  async currentConnection() {
    const state = await NetInfo.fetch();
    if (state.isConnected === false) return 'none';
    return KINDS[state.type] ?? 'none';
  },
} satisfies Connectivity;
