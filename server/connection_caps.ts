import { isIPv6, type Server, type Socket } from 'node:net';

export interface ConnectionCaps {
  /** Open connections at most, from all clients. */
  total: number;
  /** Open connections at most from one client. */
  perAddress: number;
}

/**
 * Who a connection counts against: an IPv4 address as it is, an IPv6 one by its first 64 bits, since
 * one subscriber is usually given a whole /64.
 */
export function clientOf(address: string | undefined): string {
  if (!address) return '';
  if (address.startsWith('::ffff:') && address.includes('.')) return address.slice(7);
  if (!isIPv6(address)) return address;
  const [head, tail = ''] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = address.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

/**
 * Refuses a new connection at once, before a byte of it is read, when its client or everybody
 * together already hold as many as the caps allow: thousands of slow connections from one host then
 * cost the others nothing, and no number of them can take the process's file descriptors.
 */
export function capConnections(server: Server, caps: ConnectionCaps): void {
  const open = new Map<string, number>();
  let total = 0;
  // Before the HTTP server's own listener, so a refused socket is never read.
  server.prependListener('connection', (socket: Socket) => {
    const client = clientOf(socket.remoteAddress);
    const held = open.get(client) ?? 0;
    if (total >= caps.total || held >= caps.perAddress) {
      socket.destroy();
      return;
    }
    total += 1;
    open.set(client, held + 1);
    socket.once('close', () => {
      total -= 1;
      const left = (open.get(client) ?? 1) - 1;
      if (left === 0) open.delete(client);
      else open.set(client, left);
    });
  });
}
