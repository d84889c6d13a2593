import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { navigationRef } from '../../src/navigation/navigation';
import { replies, type ScriptedReply } from './recordingServer';
import { stackNames } from './renderApp';

/** A reply the recording server holds back until the test releases it: a request kept in flight. */
export function heldReply(): { reply: ScriptedReply; release: (answer: ScriptedReply) => void } {
  let release: (answer: ScriptedReply) => void = () => undefined;
  const answer = new Promise<ScriptedReply>((resolve) => {
    release = resolve;
  });
  return { reply: replies.later(answer), release };
}

/**
 * While a state-changing request runs: the page's back arrow, the phones' back and the swipe are refused, then the page
 * is closed anyway, from elsewhere (as a navigation of the app would close it; the bottom page is replaced).
 */
export async function leaveMidRequest(page: string, leave = () => navigationRef.goBack()): Promise<void> {
  const arrows = screen.queryAllByTestId('back-button');
  if (arrows.length > 0) fireEvent.press(arrows.at(-1)!);
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(stackNames().at(-1)).toBe(page);
  // Nor does the swipe from the edge leave it (iOS).
  expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  await act(async () => leave());
  await waitFor(() => expect(stackNames()).not.toContain(page));
}

/** The snack-bar's text, once one with `text` in it is up. */
export async function announced(text: string | RegExp): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(text));
}
