import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PhotoSlot } from './PhotoSlot';
import type { PickedImage } from '../platform/imagePicker.types';
import { fakePicker } from '../../test/support/fakeImagePicker';

jest.mock('../platform/imagePicker', () => jest.requireActual('../../test/support/fakeImagePicker'));
const choice = { cameraOrGallery: 'camera' as string };
jest.mock('../platform/photoSourceChoice', () => ({
  get cameraOrGallery() {
    return choice.cameraOrGallery;
  },
}));

function Slot({ sources, canPick }: { sources?: 'camera' | 'cameraOrGallery'; canPick?: () => boolean }) {
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  return <PhotoSlot photo={photo} onPicked={setPhoto} quality={70} sources={sources} canPick={canPick} buttonLabel="TAKE PAN PHOTO" testID="pan" />;
}

async function tap(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => {});
}

beforeEach(() => {
  fakePicker.reset();
  choice.cameraOrGallery = 'camera';
});

test('the rear camera at the page quality; the preview shows the photo and a tap on it takes another', async () => {
  render(<Slot />);
  expect(screen.queryByTestId('pan-preview')).toBeNull();
  fakePicker.willTake('first.jpg');
  await tap('pan');
  expect(fakePicker.asked).toEqual([{ source: 'camera', quality: 70, rear: true }]);
  const preview = () => screen.getByTestId('pan-preview').findByType(require('react-native').Image).props.source.uri;
  expect(preview()).toBe('file:///photos/first.jpg');
  fakePicker.willTake(null);
  await tap('pan-preview');
  expect(preview()).toBe('file:///photos/first.jpg');
  fakePicker.willTake('second.jpg');
  await tap('pan-preview');
  expect(preview()).toBe('file:///photos/second.jpg');
});

test('a page rule can stop the camera before it opens', async () => {
  render(<Slot canPick={() => false} />);
  await tap('pan');
  expect(fakePicker.asked).toEqual([]);
});

test.each([
  ['Android asks with two cards; the gallery card opens the gallery', 'ask', ['gallery'], [{ source: 'gallery', quality: 70 }]],
  ['the web opens the file chooser at once', 'gallery', [], [{ source: 'gallery', quality: 70 }]],
  ['iOS opens the camera at once', 'camera', [], [{ source: 'camera', quality: 70, rear: true }]],
])('camera or gallery: %s', async (_name, system, cards, asked) => {
  choice.cameraOrGallery = system;
  render(<Slot sources="cameraOrGallery" />);
  fakePicker.willTake('doc.jpg');
  await tap('pan');
  for (const card of cards) await tap(`pan-source-${card}`);
  expect(fakePicker.asked).toEqual(asked);
  expect(screen.getByTestId('pan-preview')).toBeTruthy();
});

test('while the photo is prepared for upload the busy layer is up; it goes with the photo, and a cancel never shows it', async () => {
  render(<Slot />);
  let prepared = () => {};
  fakePicker.willTake('pan.jpg', 'AAAA', new Promise((resolve) => (prepared = resolve)));
  await tap('pan');
  expect(screen.getByTestId('busy-overlay-layer')).toBeOnTheScreen();
  expect(screen.queryByTestId('pan-preview')).toBeNull();
  await act(async () => prepared());
  expect(screen.queryByTestId('busy-overlay-layer')).toBeNull();
  expect(screen.getByTestId('pan-preview')).toBeOnTheScreen();

  fakePicker.willTake(null);
  await tap('pan-preview');
  expect(screen.queryByTestId('busy-overlay-layer')).toBeNull();
});
