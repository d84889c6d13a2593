import { act, render, screen } from '@testing-library/react-native';
import { VideoView } from 'expo-video';
import { FakeNativeVideoPlayer } from '../../test/jest/nativeMediaModules';
import { VideoPlayer } from './VideoPlayer';

const address = 'http://127.0.0.1:8401/media/fitting-demo.mp4';

function onlyPlayer(): FakeNativeVideoPlayer {
  expect(FakeNativeVideoPlayer.created).toHaveLength(1);
  return FakeNativeVideoPlayer.created[0];
}

beforeEach(() => {
  FakeNativeVideoPlayer.created = [];
});

afterEach(() => jest.restoreAllMocks());

test.each([
  [true, 1],
  [false, 0],
])('autoPlay %s: one player for the address, play called %i times', (autoPlay, plays) => {
  render(<VideoPlayer uri={address} autoPlay={autoPlay} />);
  const player = onlyPlayer();
  expect(player.source).toEqual({ uri: address });
  act(() => player.becomeReady());
  expect(player.playCalls).toBe(plays);
  expect(screen.getByTestId('video-player')).toBeOnTheScreen();
});

test('the view shows the platform controls with full screen allowed', () => {
  render(<VideoPlayer uri={address} autoPlay={false} />);
  const view = screen.getByTestId('video-player');
  expect(view.props.nativeControls).toBe(true);
  expect(view.props.fullscreenOptions).toEqual({ enable: true });
});

test('the player lets the screen sleep while it plays', () => {
  render(<VideoPlayer uri={address} autoPlay />);
  expect(onlyPlayer().keepScreenOnWhilePlaying).toBe(false);
});

test.each([
  [undefined, false],
  [true, true],
])('loop %s sets the player loop to %s', (loop, expected) => {
  render(<VideoPlayer uri={address} autoPlay={false} loop={loop} />);
  expect(onlyPlayer().loop).toBe(expected);
});

test.each([
  [true, 1],
  [false, 0],
])('fullscreenOnPlay %s: full screen entered %i times over two starts', (fullscreenOnPlay, entries) => {
  const enterFullscreen = jest.spyOn(VideoView.prototype, 'enterFullscreen').mockResolvedValue();
  render(<VideoPlayer uri={address} autoPlay fullscreenOnPlay={fullscreenOnPlay} />);
  const player = onlyPlayer();
  act(() => player.pause());
  act(() => player.play());
  expect(enterFullscreen).toHaveBeenCalledTimes(entries);
});

test('the player is released when the view unmounts', () => {
  const { unmount } = render(<VideoPlayer uri={address} autoPlay={false} />);
  const player = onlyPlayer();
  expect(player.released).toBe(false);
  unmount();
  expect(player.released).toBe(true);
});
