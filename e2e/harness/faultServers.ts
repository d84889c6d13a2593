import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { RunningSimulator } from '../../simulator/startSimulator';
import { simulatorHosts } from '../../src/properties/Hosts';

export type Service = keyof typeof simulatorHosts;

/** The ways one endpoint can fail; every other endpoint keeps answering through the simulator. */
export type Fault = 'refused' | 'hang' | 'html500' | 'brokenJson' | 'wrongShape' | 'emptyBody' | 'fiveMegabytes';

type Active = { service: Service; path: string; fault: Fault; wrongShape: unknown };

/**
 * One small HTTP server per service, on free ports, standing between the browser and the simulator: requests
 * are passed on unchanged, except those for the one endpoint given a fault, which get the fault instead. A refused
 * connection closes the service's port for as long as the fault lasts. Point the browser at them with
 * `hostResolverRules`, so that requests, CORS and connections stay real.
 */
export async function startFaultServers(simulator: RunningSimulator) {
  let active: Active | null = null;
  const hits = new Map<string, number>();
  const servers = {} as Record<Service, { server: http.Server; port: number; sockets: Set<Socket> }>;

  for (const service of Object.keys(simulatorHosts) as Service[]) {
    const target = new URL(simulator.hosts[service]);
    const sockets = new Set<Socket>();
    const server = http.createServer((req, res) => {
      const path = (req.url ?? '/').split('?')[0];
      if (active && active.service === service && active.path === path && req.method !== 'OPTIONS') {
        hits.set(path, (hits.get(path) ?? 0) + 1);
        req.resume();
        answerWithFault(req, res, active);
        return;
      }
      const forwarded = http.request(
        { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      forwarded.on('error', () => res.destroy());
      req.pipe(forwarded);
    });
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    servers[service] = { server, port: (server.address() as AddressInfo).port, sockets };
  }

  function closePort(service: Service): Promise<void> {
    const { server, sockets } = servers[service];
    for (const socket of sockets) socket.destroy();
    return new Promise((resolve) => server.close(() => resolve()));
  }

  function openPort(service: Service): Promise<void> {
    const { server, port } = servers[service];
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  }

  return {
    /** Chromium's switch that sends the build's service addresses to these servers. */
    hostResolverRules: `--host-resolver-rules=${(Object.keys(simulatorHosts) as Service[])
      .map((service) => `MAP ${new URL(simulatorHosts[service]).host} 127.0.0.1:${servers[service].port}`)
      .join(',')}`,
    /** Gives `path` of `service` this fault (null: none); the fault before it ends. */
    async setFault(next: Active | null): Promise<void> {
      if (active?.fault === 'refused') await openPort(active.service);
      active = next;
      if (active?.fault === 'refused') await closePort(active.service);
    },
    /** How many requests for `path` were given a fault. */
    hits: (path: string) => hits.get(path) ?? 0,
    async close(): Promise<void> {
      if (active?.fault === 'refused') await openPort(active.service);
      await Promise.all((Object.keys(servers) as Service[]).map(closePort));
    },
  };
}

export type FaultServers = Awaited<ReturnType<typeof startFaultServers>>;

function answerWithFault(req: http.IncomingMessage, res: http.ServerResponse, { fault, wrongShape }: Active): void {
  // The web build reads replies from another origin: a fault must still be readable, as a real service's would be.
  const cors: Record<string, string> = req.headers.origin ? { 'access-control-allow-origin': req.headers.origin, vary: 'Origin' } : {};
  const send = (status: number, type: string, body: string | Buffer): void => {
    res.writeHead(status, { ...cors, 'content-type': type }).end(body);
  };
  switch (fault) {
    case 'hang':
      return;
    case 'html500':
      return send(500, 'text/html', '<html><body><h1>500 Internal Server Error</h1></body></html>');
    case 'brokenJson':
      return send(200, 'application/json', '{"Status": "P');
    case 'wrongShape':
      return send(200, 'application/json', JSON.stringify(wrongShape));
    case 'emptyBody':
      return send(200, 'application/json', '');
    case 'fiveMegabytes':
      return send(200, 'text/plain', Buffer.alloc(5 * 1024 * 1024, 'x'));
    case 'refused':
      // The port is closed while this fault lasts; a connection made before is cut.
      res.destroy();
  }
}
