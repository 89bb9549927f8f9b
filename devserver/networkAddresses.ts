import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

export function isLoopback(host: string): boolean {
  return LOOPBACK.has(host) || /^127\./.test(host);
}

/**
 * The addresses another device on the network can reach this server at: none on the
 * loopback, the named address when one is named, else (listening on every address)
 * the machine's own IPv4 addresses outside the loopback.
 */
export function networkAddresses(
  host: string,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string[] {
  if (isLoopback(host)) return [];
  if (host !== '0.0.0.0' && host !== '::' && host !== '') return [host];
  const found = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    // Node 18.0–18.3 named the family by number.
    .filter((info) => !info.internal && (info.family === 'IPv4' || String(info.family) === '4'))
    .map((info) => info.address);
  return [...new Set(found)];
}
