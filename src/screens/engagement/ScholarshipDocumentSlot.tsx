import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AlertDialog } from '../../components/AlertDialog';
import { PrimaryButton } from '../../components/PrimaryButton';
import { PhotoSize } from '../../components/PhotoSize';
import { usePhotoPicker } from '../../components/usePhotoPicker';
import { colors } from '../../components/theme';
import type { PickedImage } from '../../platform/imagePicker.types';
import { useTexts } from '../../i18n/useTexts';

/** Documents are taken at this quality on the picker's scale of 0 to 100. */
export const documentQuality = 50;

type Props = {
  /** Shown above the row once a picture is chosen. */
  heading: string;
  /** Shown beside the empty tile. */
  emptyText: string;
  /** The slot's picture (its file and the Base64 text of the whole file), or null while empty. */
  document: PickedImage | null;
  /** A new picture for the slot; a cancelled or failed pick calls nothing, so the slot keeps what it had. */
  onPicked: (document: PickedImage) => void;
  /** The tile is `testID`; then `${testID}-change`, `${testID}-view`, `${testID}-viewer`, `${testID}-source`. */
  testID: string;
};

/**
 * One document picture of the scholarship form: a tile that takes it (camera, or camera and gallery as the
 * system offers them), and once taken its preview with "Change" and "View".
 */
export function ScholarshipDocumentSlot({ heading, emptyText, document, onPicked, testID }: Props) {
  const t = useTexts();
  const picker = usePhotoPicker({ quality: documentQuality, rear: true, sources: 'cameraOrGallery', onPicked, testID: `${testID}-source` });
  const [viewing, setViewing] = useState(false);
  const window = useWindowDimensions();

  // The picture at the dialog's size: the dialog's width, and a height that leaves the screen's margins.
  const viewerWidth = Math.min(window.width - 80, 560);
  const viewerHeight = Math.max(200, window.height * 0.7);

  return (
    <View style={styles.slot}>
      {document ? <Text style={styles.heading}>{heading}</Text> : null}
      <View style={styles.row}>
        <Pressable
          onPress={picker.choose}
          style={styles.tile}
          accessibilityRole="button"
          accessibilityLabel={document ? t('engagement.scholarship.documents.changeLabel', { heading }) : t('engagement.scholarship.documents.uploadLabel', { document: emptyText })}
          testID={testID}
        >
          {document ? (
            <Image source={{ uri: document.uri }} style={styles.picture} resizeMode="cover" testID={`${testID}-preview`} />
          ) : (
            <View style={styles.uploadCard}>
              <CloudUploadIcon color={colors.primary} />
            </View>
          )}
        </Pressable>
        {document ? (
          <View style={styles.buttons}>
            <PrimaryButton title={t('engagement.scholarship.documents.change')} onPress={picker.choose} testID={`${testID}-change`} />
            <PrimaryButton title={t('engagement.scholarship.documents.view')} onPress={() => setViewing(true)} testID={`${testID}-view`} />
            <PhotoSize photo={document} testID={`${testID}-size`} />
          </View>
        ) : (
          <Text style={styles.emptyText}>{emptyText}</Text>
        )}
      </View>
      {picker.dialog}
      <AlertDialog
        visible={viewing && document !== null}
        actions={[]}
        dismissOnOutsideTap
        onDismiss={() => setViewing(false)}
        scrollContent={false}
        accessibilityLabel={heading}
        boxStyle={styles.viewerBox}
        testID={`${testID}-viewer`}
      >
        {document ? (
          <Image
            source={{ uri: document.uri }}
            style={{ width: viewerWidth, height: viewerHeight }}
            resizeMode="contain"
            accessibilityLabel={heading}
          />
        ) : null}
      </AlertDialog>
    </View>
  );
}

/** A cloud with an upward arrow, drawn from views so no icon font has to load. */
function CloudUploadIcon({ color, size = 48 }: { color: string; size?: number }) {
  const unit = size / 24;
  const part = (left: number, top: number, width: number, height: number, radius: number) => ({
    position: 'absolute' as const,
    left: left * unit,
    top: top * unit,
    width: width * unit,
    height: height * unit,
    borderRadius: radius * unit,
    backgroundColor: color,
  });
  return (
    <View style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no">
      <View style={part(3, 10, 18, 8, 4)} />
      <View style={part(6, 6, 8, 8, 4)} />
      <View style={part(11, 4, 9, 9, 4.5)} />
      <View style={[part(11, 11, 2, 6, 0), styles.white]} />
      <View
        style={[
          styles.arrowHead,
          { left: 8.5 * unit, top: 7.5 * unit, borderLeftWidth: 3.5 * unit, borderRightWidth: 3.5 * unit, borderBottomWidth: 4 * unit },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { marginBottom: 20, gap: 8 },
  heading: { fontWeight: 'bold', fontSize: 15, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  tile: {
    width: 100,
    height: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 100, height: 100 },
  uploadCard: {
    width: 84,
    height: 84,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  white: { backgroundColor: colors.white },
  // The arrow's head: a triangle drawn from borders.
  arrowHead: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.white,
  },
  buttons: { flexDirection: 'row', gap: 20, flexShrink: 1 },
  emptyText: { fontWeight: 'bold', fontSize: 15, color: colors.text, flexShrink: 1 },
  viewerBox: { paddingTop: 0, paddingBottom: 0, minWidth: 0, overflow: 'hidden' },
});
