import type { User } from '@model/User';

/**
 * The address the checkout starts with: the only one, else the last one marked default,
 * else the one chosen before (`previousId`) when it is still there.
 */
export function chooseAddress(
  addresses: readonly User[],
  previousId: string | null,
): { index: number; address: User } | undefined {
  if (addresses.length === 1) return { index: 0, address: addresses[0] };
  let chosen: { index: number; address: User } | undefined;
  addresses.forEach((address, index) => {
    if (address.is_default === '1') chosen = { index, address };
  });
  if (chosen) return chosen;
  const index = addresses.findIndex((a) => previousId && a.id === previousId);
  return index >= 0 ? { index, address: addresses[index] } : undefined;
}
