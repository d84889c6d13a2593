import path from 'node:path';
import { unregisteredMobile } from './db/seedData';
import { describeMember, type MemberSummary } from './routes/describeMember';
import { defaultPorts, startSimulator, type SimulatorPorts } from './startSimulator';

/** Ports from SIM_LOYALTY_PORT, SIM_PORTAL_PORT, SIM_ADDRESS_PORT, SIM_NOTIFY_PORT, SIM_CONTROL_PORT. */
function portsFromEnvironment(): Partial<SimulatorPorts> {
  const ports: Partial<SimulatorPorts> = {};
  for (const name of Object.keys(defaultPorts) as (keyof SimulatorPorts)[]) {
    const text = process.env[`SIM_${name.toUpperCase()}_PORT`];
    if (text === undefined || text === '') continue;
    const port = Number(text);
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`SIM_${name.toUpperCase()}_PORT is not a port: ${text}`);
    ports[name] = port;
  }
  return ports;
}

/** One line per member from the database as it is, which earlier demos may have changed. */
async function currentMembers(controlUrl: string): Promise<string[]> {
  const members = (await (await fetch(`${controlUrl}/api/members`)).json()) as MemberSummary[];
  return members.map((m) => `  ${m.mobile}  ${m.name.padEnd(15)} ${describeMember(m)}`);
}

async function main() {
  const dbPath = process.env.SIM_DB || path.join(__dirname, 'data', 'sim.db');
  // SIM_QUIET=1 keeps the per-request lines (and the OTP lines) out of the output, e.g. under a benchmark.
  // SIM_MODE=strict refuses requests that break their endpoint's contract, as tests do; a demo serves them.
  const mode = process.env.SIM_MODE === 'strict' ? 'strict' : 'demo';
  const simulator = await startSimulator({ dbPath, ports: portsFromEnvironment(), quiet: process.env.SIM_QUIET === '1', mode });
  const lines = [
    'Ostrela simulator running',
    `  database         ${dbPath}`,
    `  loyalty API      ${simulator.hosts.loyalty}`,
    `  portal API       ${simulator.hosts.portal}`,
    `  address lookup   ${simulator.hosts.address}`,
    `  notify/version   ${simulator.hosts.notify}`,
    `  control page     ${simulator.controlUrl}/`,
    '',
    'Demo sign-in numbers as they stand now (the OTP of each sign-in is printed below as "[sms]" and at /api/otp):',
    ...(await currentMembers(simulator.controlUrl)),
    `  ${unregisteredMobile}  (not registered) leads to registration`,
    '',
    'To put every demo member back in their first state: npx tsx simulator/reset.ts (or POST /api/reset).',
    '',
  ];
  console.log(lines.join('\n'));

  const stop = (signal: string) => {
    console.log(`${signal}: stopping`);
    simulator.close().then(() => process.exit(0));
  };
  // A development backend keeps serving through a fault in one request rather than ending a demo.
  process.on('uncaughtException', (error) => console.error(`uncaught: ${error.stack ?? error.message}`));
  process.on('unhandledRejection', (reason) => console.error(`unhandled rejection: ${String(reason)}`));
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
