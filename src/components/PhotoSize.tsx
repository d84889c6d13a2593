import { StyleSheet, Text } from 'react-native';
import type { PickedImage } from '../platform/imagePicker.types';
import { uploadTexts } from '../logic/uploadTexts';
import { colors } from './theme';

/** What a photo adds to the form it goes with: its Base64 text, one byte a character. */
export function PhotoSize({ photo, testID }: { photo: PickedImage; testID?: string }) {
  return (
    <Text style={styles.size} testID={testID}>
      {uploadTexts.photoSize(photo.base64.length)}
    </Text>
  );
}

const styles = StyleSheet.create({
  size: { fontSize: 12, color: colors.textSecondary },
});
