import type { IncomingMessage, Server } from 'node:http';
import { isIPv6, type Socket } from 'node:net';
import { performance } from 'node:perf_hooks';

export interface ConnectionCaps {
  /** Open connections at most, from all clients. */
  total: number;
  /** Open connections at most from one client. */
  perAddress: number;
  /** A request body arriving slower than this many bytes a second is doing little. */
  leastBodyRate: number;
}

/** How long a request's body is given before its rate is judged: every upload starts slowly. */
const BODY_GRACE_MS = 1000;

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

interface Connection {
  socket: Socket;
  client: string;
  /** The request being received or answered, with when it began and the bytes read by then. */
  request?: { message: IncomingMessage; at: number; bytesBefore: number };
}

/**
 * Caps the connections each client and all clients together hold. A new connection over its
 * client's cap is closed at once, before a byte of it is read. At the total cap, room is made before
 * anyone is refused: a connection that is doing little (idle between requests, its headers still
 * arriving, or its body arriving far below the least rate) is closed, taken from the client holding
 * the most connections, oldest first, and only from a client holding at least two more than the
 * newcomer's; so hosts that fill the server with slow connections cost the others nothing, no number
 * of them can take the process's file descriptors, and they cannot close each other's in turn.
 */
export function capConnections(server: Server, caps: ConnectionCaps): void {
  const held = new Map<string, number>();
  // In the order they were opened: the oldest first.
  const open = new Map<Socket, Connection>();

  const forget = (connection: Connection) => {
    if (!open.delete(connection.socket)) return;
    const left = (held.get(connection.client) ?? 1) - 1;
    if (left === 0) held.delete(connection.client);
    else held.set(connection.client, left);
  };

  const doingLittle = ({ socket, request }: Connection, now: number): boolean => {
    if (!request) return true;
    if (request.message.complete) return false;
    const elapsed = now - request.at;
    return elapsed >= BODY_GRACE_MS && ((socket.bytesRead - request.bytesBefore) * 1000) / elapsed < caps.leastBodyRate;
  };

  /** Closes one connection doing little for a newcomer whose client holds `newcomerHeld`; false when there is none. */
  const makeRoom = (newcomerHeld: number): boolean => {
    const now = performance.now();
    let victim: Connection | undefined;
    let victimHeld = newcomerHeld + 1;
    for (const connection of open.values()) {
      const count = held.get(connection.client) ?? 0;
      if (count > victimHeld && doingLittle(connection, now)) {
        victim = connection;
        victimHeld = count;
      }
    }
    if (!victim) return false;
    forget(victim);
    victim.socket.destroy();
    return true;
  };

  // Before the HTTP server's own listener, so a refused socket is never read.
  server.prependListener('connection', (socket: Socket) => {
    const client = clientOf(socket.remoteAddress);
    const count = held.get(client) ?? 0;
    if (count >= caps.perAddress || (open.size >= caps.total && !makeRoom(count))) {
      socket.destroy();
      return;
    }
    const connection: Connection = { socket, client };
    open.set(socket, connection);
    held.set(client, count + 1);
    socket.once('close', () => forget(connection));
  });

  server.on('request', (message: IncomingMessage, response) => {
    const connection = open.get(message.socket);
    if (!connection) return;
    const request = { message, at: performance.now(), bytesBefore: message.socket.bytesRead };
    connection.request = request;
    response.once('close', () => {
      if (connection.request === request) connection.request = undefined;
    });
  });
}
