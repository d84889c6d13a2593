import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { launchBrowser, type BrowserSession } from '../e2e/harness/browser';
import { signInThrough } from '../e2e/homeJourneySteps';

/*
 * The run command with its ports moved by its one setting: the web build it serves must reach the simulator it
 * started there. Six free ports in a row, never the default ones; a build folder (and so a Metro cache), a
 * database and a temporary folder of its own, so nothing of the project's own build or demo database changes.
 * A cold web export: a few minutes on a loaded machine.
 */

const portCount = 6;

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * The first port the system hands out by itself (to servers on port 0 and to outgoing connections): the ports
 * are free when checked, and the run command takes them only after its export, a minute later, so they are
 * chosen below that range, where nothing else running takes one in between.
 */
function firstEphemeralPort(): number {
  try {
    const [low] = fs.readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/).map(Number);
    if (Number.isInteger(low) && low > 20_000 + 1000) return low;
  } catch {
    // Not Linux: the range is the one IANA sets aside.
  }
  return 49_152;
}

async function freePortBase(): Promise<number> {
  const room = firstEphemeralPort() - portCount - 20_000;
  for (;;) {
    const base = 20_000 + Math.floor(Math.random() * room);
    const ports = Array.from({ length: portCount }, (_, at) => base + at);
    if ((await Promise.all(ports.map(portFree))).every(Boolean)) return base;
  }
}

/** Resolves with the first match of `pattern` in the output, or rejects with the output when the run ends first. */
function outputMatch(run: ChildProcess, pattern: RegExp, output: { text: string }): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    const look = () => {
      const match = pattern.exec(output.text);
      if (match) resolve(match);
    };
    run.stdout!.on('data', look);
    run.once('exit', (code) => reject(new Error(`the run command ended (${code}) before it printed ${pattern}:\n${output.text}`)));
  });
}

let scratch: string;
let run: ChildProcess | undefined;
let browser: BrowserSession | undefined;

beforeAll(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'run-app-test-'));
});

afterAll(async () => {
  await browser?.close();
  if (run?.pid && run.exitCode === null) {
    const ended = new Promise((resolve) => run!.once('exit', resolve));
    process.kill(-run.pid, 'SIGTERM');
    await ended;
  }
  fs.rmSync(scratch, { recursive: true, force: true });
});

test('on moved ports the run command serves a build that signs in through its simulator', async () => {
  const base = await freePortBase();
  const output = { text: '' };
  run = spawn('bash', [path.join(__dirname, 'run-app.sh')], {
    // Its own process group, so that the simulator and the app's server stop with it.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      OSTRELA_PORT_BASE: String(base),
      OSTRELA_WEB_BUILD: path.join(scratch, 'web'),
      SIM_DB: path.join(scratch, 'sim.db'),
      TMPDIR: scratch,
    },
  });
  run.stdout!.on('data', (chunk: Buffer) => (output.text += chunk.toString()));
  run.stderr!.on('data', (chunk: Buffer) => (output.text += chunk.toString()));

  const [, appUrl] = await outputMatch(run, /The app \(web build\): (\S+)/, output);
  expect(appUrl).toBe(`http://127.0.0.1:${base}/`);
  expect(output.text).toContain(`control page     http://127.0.0.1:${base + 1}/`);
  expect(output.text).toContain(`loyalty API      http://127.0.0.1:${base + 2}`);

  browser = await launchBrowser();
  await signInThrough(browser.page, appUrl, { controlUrl: `http://127.0.0.1:${base + 1}` }, '9876543210');
  expect(browser.pageErrors).toEqual([]);
}, 600_000);
