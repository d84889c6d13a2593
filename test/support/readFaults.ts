import { fireEvent, screen, within } from '@testing-library/react-native';
import type { Hosts } from '../../src/properties/Hosts';
import { requestTimeout } from '../../src/net/requestTimeout';
import { replyTooLargeText } from '../../src/net/replyLimits';
import { pointPropsAt } from './pointPropsAt';
import { refusingBase, replies, type RecordingServer, type ScriptedReply } from './recordingServer';
import { endHangsSoon } from './endHangsSoon';

/** A reply far over any sensible size for a page's data, and not JSON. */
const fiveMegabytes = (): ScriptedReply => ({ status: 200, body: Buffer.alloc(5 * 1024 * 1024, 'x'), headers: { 'content-type': 'text/plain' } });

export type ReadFault = {
  name: string;
  /** Makes `path` of `service` fail this way; `wrongShape` is a JSON value the page does not expect there. */
  arrange(server: RecordingServer, path: string, service: keyof Hosts, wrongShape: unknown): Promise<void> | void;
  /** What the member is told: no reply at all, or an answer from the service that cannot be used. */
  told: 'noReply' | 'serviceError' | 'tooLarge';
};

/** Every way a load request can fail; a page must show each as a failure, never as data or as "nothing there". */
export const readFaults: ReadFault[] = [
  {
    name: 'a refused connection',
    told: 'noReply',
    arrange: async (server, _path, service) => pointPropsAt({ ...server.hosts, [service]: await refusingBase() }),
  },
  {
    name: 'a hang (ended by the request time-out)',
    told: 'noReply',
    arrange: (server, path) => {
      endHangsSoon();
      server.script(path, replies.hang());
    },
  },
  { name: 'a 500 HTML page', told: 'serviceError', arrange: (server, path) => server.script(path, replies.html500()) },
  { name: 'broken JSON', told: 'serviceError', arrange: (server, path) => server.script(path, replies.brokenJson()) },
  {
    name: 'JSON of the wrong shape',
    told: 'serviceError',
    arrange: (server, path, _service, wrongShape) => server.script(path, replies.json(wrongShape)),
  },
  { name: 'an empty body', told: 'serviceError', arrange: (server, path) => server.script(path, replies.text('')) },
  // Beyond every endpoint's size limit: not read, and the member is told so.
  { name: 'a 5 MB body', told: 'tooLarge', arrange: (server, path) => server.script(path, fiveMegabytes()) },
];

const serviceError = 'The service answered with an error. Please try again.';

/** Waits for the snack-bar and checks it says why: "Check Network Connection", or that the service erred. */
export async function expectSnackBarSaysWhy(told: ReadFault['told']): Promise<void> {
  const bar = await screen.findByTestId('snack-bar', {}, { timeout: 20_000 });
  const said = ['Check Network Connection', serviceError, replyTooLargeText()].find((text) => within(bar).queryByText(text));
  expect(said).toBe({ noReply: 'Check Network Connection', serviceError, tooLarge: replyTooLargeText() }[told]);
}

/** The failure view is up and says why: "Check Network Connection", and that the service erred when it did. */
export function expectLoadFailedView(told: ReadFault['told'], testID = 'load-failed'): void {
  const view = screen.getByTestId(testID);
  const text = collectText(view as unknown as RenderedNode);
  if (told === 'noReply') expect([text.includes('Check Network Connection'), text.includes(serviceError)]).toEqual([true, false]);
  if (told === 'serviceError') expect(text).toContain(serviceError);
  if (told === 'tooLarge') expect(text).toContain(replyTooLargeText());
  expect(screen.queryByTestId('no-data')).toBeNull();
}

const usualTimeout = requestTimeout.ms;

/**
 * The service mended (every base back on the recording server, the usual request time-out, `path` answering
 * `reply`), then TRY AGAIN.
 */
export function tryAgainWith(server: RecordingServer, path: string, reply: ScriptedReply, testID = 'load-failed-try-again'): void {
  pointPropsAt(server.hosts);
  requestTimeout.ms = usualTimeout;
  server.script(path, reply);
  fireEvent.press(screen.getByTestId(testID));
}

type RenderedNode = { children: (RenderedNode | string)[] };

function collectText(node: RenderedNode): string {
  return node.children.map((child) => (typeof child === 'string' ? child : collectText(child))).join(' ');
}
