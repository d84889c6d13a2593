/**
 * Test support: a simulator on ephemeral ports and the app's own request helpers and endpoint table,
 * so contract tests send exactly what the app sends and fail when a path drifts.
 */
// The request helpers read their time-out from the app config; under Node there is none.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

import { endpoints, type Endpoints } from '../../src/properties/endpoints';
import type { Reply } from '../../src/net';
import { startSimulator, type RunningSimulator, type SimulatorOptions } from '../startSimulator';

export { postForm, postText, postEmpty, getUrl } from '../../src/net';

/** The header option of the requests that send the app's "user-agent". */
export const withClientAgent = { userAgent: 'TANE-Korvo-Ostrela' } as const;

export type TestSimulator = RunningSimulator & {
  urls: Endpoints;
  /** A control API call with a JSON body (POST) or none (GET); resolves with the decoded reply. */
  control(path: string, body?: unknown): Promise<any>;
};

export async function startTestSimulator(options: SimulatorOptions = {}): Promise<TestSimulator> {
  const running = await startSimulator({
    dbPath: ':memory:',
    quiet: true,
    ...options,
    ports: { loyalty: 0, portal: 0, address: 0, notify: 0, control: 0, ...options.ports },
  });
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${running.controlUrl}${path}`, body === undefined
      ? {}
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const text = await response.text();
    if (!response.ok) throw new Error(`control ${path}: ${response.status} ${text}`);
    return JSON.parse(text);
  };
  return { ...running, urls: endpoints(running.hosts), control };
}

/** The status and body of a reply that arrived; fails the test on a time-out or a lost connection. */
export function answered(reply: Reply): { status: number; body: string } {
  if (reply.kind !== 'answered') throw new Error(`expected an answer, got ${reply.kind}`);
  return { status: reply.status, body: reply.body };
}

/** The body of an answered reply decoded as JSON. */
export function answeredJson(reply: Reply): any {
  return JSON.parse(answered(reply).body);
}

/** A tiny JPEG-looking picture as Base64, as the image picker's bytes would arrive. */
export const photoBase64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 7, 8, 0xff, 0xd9]).toString('base64');
