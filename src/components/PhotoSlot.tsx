import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PickedImage } from '../platform/imagePicker.types';
import { CameraIcon } from './PhotoIcons';
import { PhotoSize } from './PhotoSize';
import { colors } from './theme';
import { usePhotoPicker, type PhotoSources } from './usePhotoPicker';
import { useTexts } from '../i18n/useTexts';

type Props = {
  /** The photo taken so far (the page keeps it), or null: no preview. */
  photo: PickedImage | null;
  /** A new photo: its file and the Base64 text of the whole file. A cancelled camera calls nothing. */
  onPicked: (photo: PickedImage) => void;
  /** Image quality on the picker's scale of 0 to 100. */
  quality: number;
  /** Prefer the rear camera (default true). */
  rear?: boolean;
  /** "camera" (default) or "cameraOrGallery" (a choice of two cards on Android, the file chooser on the web). */
  sources?: PhotoSources;
  /** The button's text ("TAKE PAN PHOTO"); shown with a camera icon above the preview. */
  buttonLabel: string;
  /** False: the button is not drawn (the preview still is). */
  showButton?: boolean;
  previewWidth?: number;
  previewHeight?: number;
  /** Asked before the camera opens; false stops it (the page shows its own message). */
  canPick?: () => boolean;
  buttonColor?: string;
  style?: StyleProp<ViewStyle>;
  /** The button is `testID`, the preview `${testID}-preview`. */
  testID?: string;
};

/** A photo taken for a form: a button with a camera icon, and the photo's preview, which a tap takes again. */
export function PhotoSlot({
  photo,
  onPicked,
  quality,
  rear = true,
  sources = 'camera',
  buttonLabel,
  showButton = true,
  previewWidth = 200,
  previewHeight = 120,
  canPick,
  buttonColor = colors.primary,
  style,
  testID = 'photo-slot',
}: Props) {
  const picker = usePhotoPicker({ quality, rear, sources, onPicked, testID: `${testID}-source` });
  const imageSelector = () => {
    if (canPick && !canPick()) return;
    picker.choose();
  };

  const t = useTexts();
  return (
    <View style={[styles.slot, style]}>
      {showButton ? (
        <Pressable
          onPress={imageSelector}
          style={({ pressed }) => [styles.button, { backgroundColor: buttonColor }, pressed && styles.pressed]}
          accessibilityRole="button"
          testID={testID}
        >
          <CameraIcon color={colors.white} />
          <Text style={styles.buttonText}>{buttonLabel}</Text>
        </Pressable>
      ) : null}
      {photo ? <PhotoSize photo={photo} testID={`${testID}-size`} /> : null}
      {photo ? (
        <Pressable
          onPress={imageSelector}
          accessibilityRole="button"
          accessibilityLabel={t('components.photoSlot.takeAgain', { button: buttonLabel })}
          testID={`${testID}-preview`}
        >
          <Image source={{ uri: photo.uri }} style={[styles.preview, { width: previewWidth, height: previewHeight }]} resizeMode="cover" />
        </Pressable>
      ) : null}
      {picker.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', gap: 12, marginVertical: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 8,
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  preview: { borderRadius: 12 },
});
