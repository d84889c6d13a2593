import path from 'node:path';
import { openDatabase } from './db/openDatabase';
import type { ServiceHosts, Sim } from './db/Sim';
import { prepareMedia } from './media/MediaLibrary';
import { createLogger } from './server/Logger';
import type { Route } from './server/Route';
import { ViolationLog, type ContractMode, type Violation } from './server/violations';
import { createServiceServer, listenOnLoopback, type ServiceServer } from './server/serviceServer';
import { addressRoutes, areaRoutes } from './routes/address';
import { bankRoutes } from './routes/bank';
import { contentRoutes } from './routes/content';
import { controlRoutes } from './routes/control';
import { holdRoutes } from './routes/holdControl';
import { ReplyHolds } from './server/replyHolds';
import { engagementRoutes } from './routes/engagement';
import { mediaRoutes } from './routes/media';
import { notifyRoutes } from './routes/notify';
import { pointsRoutes } from './routes/points';
import { portalRoutes } from './routes/portal';
import { profileRoutes } from './routes/profile';
import { redemptionRoutes } from './routes/redemption';
import { scanningRoutes } from './routes/scanning';
import { signInRoutes } from './routes/signIn';

export type SimulatorPorts = { loyalty: number; portal: number; address: number; notify: number; control: number };

export const defaultPorts: SimulatorPorts = { loyalty: 8401, portal: 8402, address: 8403, notify: 8404, control: 8400 };

export type SimulatorOptions = {
  /** ':memory:' (the default) or a database file, created and seeded when absent. */
  dbPath?: string;
  /** Ports on 127.0.0.1; 0 picks a free one. */
  ports?: Partial<SimulatorPorts>;
  quiet?: boolean;
  /** The clock (milliseconds since the epoch), for tests of the daily and monthly rules. */
  now?: () => number;
  /** Where the video and the JPEG banner made by ffmpeg are kept between runs. */
  mediaCacheDir?: string;
  /**
   * "strict" (the default, for tests and journeys): a request that breaks its endpoint's contract gets 400
   * with the reason and is listed in `violations()`. "demo": it is served and the reason logged once.
   */
  mode?: ContractMode;
};

export type RunningSimulator = {
  hosts: ServiceHosts;
  controlUrl: string;
  mode: ContractMode;
  /** The requests that broke their endpoint's contract so far (also at GET /api/violations). */
  violations(): Violation[];
  clearViolations(): void;
  close(): Promise<void>;
};

export type { ContractMode, Violation };

/** Starts the four services and the control page on loopback, backed by one SQLite database. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const ports = { ...defaultPorts, ...options.ports };
  const log = createLogger(options.quiet ?? false);
  const now = options.now ?? Date.now;
  const media = await prepareMedia(options.mediaCacheDir ?? path.join(__dirname, 'data', 'media'), log);
  const db = openDatabase(options.dbPath ?? ':memory:', now());
  const mode = options.mode ?? 'strict';
  const violations = new ViolationLog(mode, log, now);
  const sim: Sim = { db, media, log, violations, now, hosts: { loyalty: '', portal: '', address: '', notify: '' } };
  const holds = new ReplyHolds();

  const services: [name: keyof SimulatorPorts, routes: Route[]][] = [
    ['loyalty', [
      ...signInRoutes(sim), ...profileRoutes(sim), ...bankRoutes(sim), ...areaRoutes(sim), ...pointsRoutes(sim),
      ...scanningRoutes(sim), ...redemptionRoutes(sim), ...contentRoutes(sim), ...engagementRoutes(sim),
      ...mediaRoutes(sim, { uploads: true }),
    ]],
    ['portal', [...portalRoutes(sim), ...mediaRoutes(sim, { uploads: false })]],
    ['address', addressRoutes(sim)],
    ['notify', [...notifyRoutes(sim), ...mediaRoutes(sim, { uploads: false })]],
    ['control', controlRoutes(sim, holdRoutes(holds))],
  ];

  const running: ServiceServer[] = [];
  const closeAll = async () => {
    holds.releaseAll();
    await Promise.all(running.map((service) => service.close()));
    if (db.open) db.close();
  };
  try {
    for (const [name, routes] of services) {
      const service = name === 'control'
        ? createServiceServer(name, routes, log)
        : createServiceServer(name, routes, log, violations, holds);
      running.push(await listenOnLoopback(name, service, ports[name]));
    }
  } catch (error) {
    await closeAll();
    throw error;
  }
  const base = (name: keyof SimulatorPorts) => running.find((service) => service.name === name)!.baseUrl;
  sim.hosts = { loyalty: base('loyalty'), portal: base('portal'), address: base('address'), notify: base('notify') };

  // Said once here rather than on every request of the web build.
  log(`Requests contract: ${mode} mode. Browsers cannot set "user-agent": a request with an Origin header is exempt from that rule.`);

  let closed: Promise<void> | undefined;
  return {
    hosts: { ...sim.hosts },
    controlUrl: base('control'),
    mode,
    violations: () => violations.all(),
    clearViolations: () => violations.clear(),
    close: () => (closed ??= closeAll()),
  };
}
