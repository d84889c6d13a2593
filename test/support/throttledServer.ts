import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { readAtPace } from './readAtPace';

export type ThrottleOptions = {
  /** How fast the body is read. */
  bytesPerSecond: number;
  /** Reading stops for good once this many bytes of a body are in, and no reply is sent: a link gone silent. */
  silentAfterBytes?: number;
  /** The reply once the whole body is in. */
  reply?: string;
};

/**
 * A loopback server that reads each request body slowly, as a weak uplink would let it through, and answers once
 * all of it is in. `received` is the body bytes read so far; `bodies` the whole bodies, in order.
 */
export async function startThrottledServer({ bytesPerSecond, silentAfterBytes, reply = 'true' }: ThrottleOptions) {
  const sockets = new Set<Socket>();
  const bodies: Buffer[] = [];
  const state = { received: 0 };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    readAtPace(req, bytesPerSecond, { stopAfterBytes: silentAfterBytes });
    req.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      state.received += chunk.length;
    });
    req.on('end', () => {
      bodies.push(Buffer.concat(chunks));
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end(reply);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    base: `http://127.0.0.1:${port}`,
    get received(): number {
      return state.received;
    },
    bodies,
    async close(): Promise<void> {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type ThrottledServer = Awaited<ReturnType<typeof startThrottledServer>>;
