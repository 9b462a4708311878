import net from 'node:net';

const LOOPBACK = new net.BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/** Whether a listening address is reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  const name = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  if (name === 'localhost') return true;
  const family = net.isIP(name);
  // IPv4-mapped IPv6 addresses are checked against the IPv4 rule too.
  return family !== 0 && LOOPBACK.check(name, family === 4 ? 'ipv4' : 'ipv6');
}

/** The warning to print when the dev back-end listens beyond this machine, if it does. */
export function exposureWarning(host: string): string | undefined {
  if (isLoopbackHost(host)) return undefined;
  return [
    `WARNING: HOST is "${host}", not a loopback address. The API trusts the ids it is sent, as`,
    "the app's API does, so anyone who can reach this server can act as any rider: an order's",
    "number and outlet read its customer's name, phone and address and cancel it; any rider id",
    "accepts a request in that rider's name; a device token registered for another rider gets",
    "that rider's pushes on /dev/push/stream. Keep HOST at 127.0.0.1 unless everyone on this",
    'network may do that.',
  ].join('\n');
}
