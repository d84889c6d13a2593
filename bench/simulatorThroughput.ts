/**
 * Requests per second the simulator answers on loopback: the points request (a read) and the coupon
 * scan (a write transaction). The simulator runs in its own process, as `npx tsx simulator/main.ts`
 * does, with an in-memory database and in strict mode (every request checked against its endpoint's
 * contract, as under tests); this process is the client. Bounded in count and time; it prints
 * figures and passes or fails nothing.
 * Run: npx tsx bench/simulatorThroughput.ts [requests per phase, default 5000] [in flight, default 16]
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const requestsPerPhase = Math.min(Number(process.argv[2] ?? 5000), 20_000);
const concurrency = Math.min(Number(process.argv[3] ?? 16), 256);
const phaseTimeLimitMs = 20_000;
const userAgent = 'TANE-Korvo-Ostrela';

type Phase = { name: string; count: number; send: (index: number) => Promise<void> };

async function runPhase({ name, count, send }: Phase): Promise<void> {
  const latencies: number[] = [];
  let next = 0;
  let failures = 0;
  const started = performance.now();
  const deadline = started + phaseTimeLimitMs;
  const worker = async () => {
    while (next < count && performance.now() < deadline) {
      const index = next++;
      const t = performance.now();
      try {
        await send(index);
      } catch {
        failures++;
      }
      latencies.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(2);
  console.log(
    `${name.padEnd(12)} ${String(latencies.length).padStart(6)} requests in ${seconds.toFixed(2)} s: ` +
      `${(latencies.length / seconds).toFixed(0).padStart(5)} requests/s, p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, failures ${failures}`,
  );
}

/** Starts the simulator's command on free ports and resolves with its addresses once it prints them. */
function startSimulatorProcess(): Promise<{ loyalty: string; control: string; stop: () => void }> {
  const root = path.join(__dirname, '..');
  const ports = Object.fromEntries(['LOYALTY', 'PORTAL', 'ADDRESS', 'NOTIFY', 'CONTROL'].map((name) => [`SIM_${name}_PORT`, '0']));
  const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(root, 'simulator', 'main.ts')], {
    env: { ...process.env, ...ports, SIM_DB: ':memory:', SIM_QUIET: '1', SIM_MODE: 'strict' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the simulator did not start:\n${out}`));
    }, 30_000);
    child.on('exit', (code) => reject(new Error(`the simulator exited with ${code}:\n${out}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const loyalty = /loyalty API\s+(http:\/\/\S+)/.exec(out)?.[1];
      const control = /control page\s+(http:\/\/\S+?)\/?\s/.exec(out)?.[1];
      if (loyalty && control) {
        clearTimeout(timer);
        resolve({ loyalty, control, stop: () => child.kill('SIGTERM') });
      }
    });
  });
}

async function main() {
  const simulator = await startSimulatorProcess();
  try {
    const made = await fetch(`${simulator.control}/api/coupons`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: Math.min(requestsPerPhase, 10_000), points: 10 }),
    });
    const { codes } = (await made.json()) as { codes: string[] };

    const points = async () => {
      const reply = await fetch(`${simulator.loyalty}/KVT/api/ostrelaApp/getPlumberPoints?uid=100001`, {
        method: 'POST',
        headers: { 'user-agent': userAgent },
      });
      if (!(await reply.text()).includes('"balance"')) throw new Error('no points');
    };
    const scan = async (index: number) => {
      const body = new URLSearchParams({ uid: '100001', qrcode: codes[index % codes.length], mobileno: '9876543210', name: 'Ravi Kumar' });
      const reply = await fetch(`${simulator.loyalty}/KVT/api/ostrelaApp/QRScan?`, {
        method: 'POST',
        headers: { 'user-agent': userAgent, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: body.toString(),
      });
      if ((await reply.text()) !== 'Valid Token') throw new Error('not credited');
    };

    console.log(`simulator throughput on loopback: ${concurrency} requests in flight, in-memory database, strict contract, simulator in its own process`);
    await runPhase({ name: 'warm-up', count: 1000, send: points });
    await runPhase({ name: 'points', count: requestsPerPhase, send: points });
    await runPhase({ name: 'coupon scan', count: codes.length, send: scan });
    const { violations } = (await (await fetch(`${simulator.control}/api/violations`)).json()) as { violations: unknown[] };
    console.log(`requests refused for breaking their endpoint's contract: ${violations.length}`);
  } finally {
    simulator.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
