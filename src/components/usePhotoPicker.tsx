import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DialogWindow } from '../platform/DialogWindow';
import { pickImage } from '../platform/imagePicker';
import type { PickedImage } from '../platform/imagePicker.types';
import { cameraOrGallery } from '../platform/photoSourceChoice';
import { DialogBox } from './DialogBox';
import { BusyOverlay } from './BusyOverlay';
import { CameraIcon, PictureIcon } from './PhotoIcons';
import { colors } from './theme';
import { useTexts } from '../i18n/useTexts';

export type PhotoSources = 'camera' | 'cameraOrGallery';

export type PhotoPickerOptions = {
  /** Image quality on the picker's scale of 0 to 100. */
  quality: number;
  /** Prefer the rear camera; true unless a page says otherwise. */
  rear?: boolean;
  /** "camera" (default): the camera only. "cameraOrGallery": as this system offers both (see photoSourceChoice). */
  sources?: PhotoSources;
  /** Receives the picture: its file for a preview, and the Base64 text of the whole file. Not called on cancel. */
  onPicked: (photo: PickedImage) => void;
  /** The two-card dialog's cards are `${testID}-camera` and `${testID}-gallery`. */
  testID?: string;
};

/**
 * Taking one photo for a page: `choose()` opens the camera (or the member's choice of camera and gallery), and
 * `dialog` is the two-card choice, to be drawn by the page. Call `choose()` straight from a tap: a browser opens its
 * file chooser only while the tap lasts. Errors of the picker go to the debug log only; the page stays as it was.
 */
export function usePhotoPicker({ quality, rear = true, sources = 'camera', onPicked, testID = 'photo-source' }: PhotoPickerOptions): {
  choose: () => void;
  dialog: ReactNode;
} {
  const t = useTexts();
  const [asking, setAsking] = useState(false);
  // A picture being reduced and encoded for upload: seconds on a cheap phone.
  const [preparing, setPreparing] = useState(false);

  function take(source: 'camera' | 'gallery') {
    void pickImage({ source, quality, rear: source === 'camera' ? rear : undefined, onPreparing: () => setPreparing(true) })
      .then((photo) => {
        if (photo) onPicked(photo);
      })
      .finally(() => setPreparing(false));
  }

  function choose() {
    if (sources === 'camera') take('camera');
    else if (cameraOrGallery === 'ask') setAsking(true);
    else take(cameraOrGallery);
  }

  const card = (source: 'camera' | 'gallery', icon: ReactNode, label: string) => (
    <Pressable
      onPress={() => {
        setAsking(false);
        take(source);
      }}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`${testID}-${source}`}
    >
      {icon}
    </Pressable>
  );

  const dialog = (
    <DialogWindow visible={asking} onRequestClose={() => setAsking(false)}>
      <View style={styles.centre}>
        {/* A way out for a tap or a screen reader; the keyboard has Escape as well (Tab stays in the box). */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => setAsking(false)}
          accessibilityLabel={t('common.close')}
          accessibilityRole="button"
        />
        <DialogBox style={styles.box} label={t('components.photoPicker.takeWith')} onClose={() => setAsking(false)} testID={testID}>
          {card('camera', <CameraIcon color={colors.primary} size={32} />, t('components.photoPicker.camera'))}
          {card('gallery', <PictureIcon color={colors.primary} size={32} />, t('components.photoPicker.gallery'))}
        </DialogBox>
      </View>
    </DialogWindow>
  );

  const preparingLayer = (
    <DialogWindow visible={preparing} onRequestClose={() => {}}>
      <BusyOverlay visible variant="dimmed" />
    </DialogWindow>
  );

  return {
    choose,
    dialog: (
      <>
        {dialog}
        {preparingLayer}
      </>
    ),
  };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: colors.scrim },
  box: { flexDirection: 'row', gap: 20, backgroundColor: colors.white, borderRadius: 4, padding: 24 },
  card: {
    width: 64,
    height: 64,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
