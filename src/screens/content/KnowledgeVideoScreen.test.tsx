import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FakeNativeVideoPlayer } from '../../../test/jest/nativeMediaModules';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { expectLoadFailedView, tryAgainWith } from '../../../test/support/readFaults';

const videoPath = '/KVT/api/ostrelaApp/getKnowledgeVideo';
let server: RecordingServer;
usePageTestServer((started) => {
  server = started;
});
beforeEach(() => {
  FakeNativeVideoPlayer.created = [];
});

test('the knowledge menu leads to the video list, asked with "UID" in upper case; a video plays on its own page', async () => {
  const link = `${server.base}/media/fitting-demo.mp4`;
  server.script(videoPath, replies.json([{ desc: 'Fitting demo', link }]));
  await renderApp({ initialRoute: 'KnowledgeScreen', prefs: { Mobile: '9876543210', UID: '100001' } });
  fireEvent.press(screen.getByTestId('knowledge-video'));
  await waitFor(() => expect(screen.getByText('Fitting demo.mp4')).toBeOnTheScreen(), { timeout: 20_000 });
  expect(server.requests[0].text).toBe('mobileno=9876543210&category=VID&UID=100001');
  expect(screen.getByText('Knowledge Video List')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('video-card'));
  await waitFor(() => expect(screen.getByTestId('video-screen')).toBeOnTheScreen());
  const [player] = FakeNativeVideoPlayer.created;
  expect(player.source).toEqual({ uri: link });
  expect(player.loop).toBe(true);
  act(() => player.becomeReady());
  expect(player.playCalls).toBe(1);

  fireEvent.press(within(screen.getByTestId('video-screen')).getByTestId('back-button'));
  await waitFor(() => expect(player.released).toBe(true));
  expect(stackNames()).toEqual(['KnowledgeScreen', 'KnowledgeVideoScreen']);
});

test('a missing uid and number are sent as "null"', async () => {
  server.script(videoPath, replies.json([]));
  await renderApp({ initialRoute: 'KnowledgeVideoScreen', prefs: {} });
  await waitFor(() => expect(screen.getByTestId('no-data')).toBeOnTheScreen(), { timeout: 20_000 });
  expect(server.requests[0].text).toBe('mobileno=null&category=VID&UID=null');
});

test('a reply with an error status: the failure view, not the no-data picture; TRY AGAIN lists the videos', async () => {
  server.script(videoPath, replies.json([{ desc: 'Fitting demo', link: 'x' }], 503));
  await renderApp({ initialRoute: 'KnowledgeVideoScreen', prefs: { Mobile: '9876543210', UID: '100001' } });
  await waitFor(() => expectLoadFailedView('serviceError'), { timeout: 20_000 });
  tryAgainWith(server, videoPath, replies.json([{ desc: 'Fitting demo', link: 'x' }]));
  await waitFor(() => expect(screen.getByText('Fitting demo.mp4')).toBeOnTheScreen(), { timeout: 20_000 });
  expect(server.requests.map((request) => request.text)).toEqual(Array(2).fill('mobileno=9876543210&category=VID&UID=100001'));
});
