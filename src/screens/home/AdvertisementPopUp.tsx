import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components/theme';
import { advertisementKind } from '../../logic/advertisementKind';
import { NetworkImage } from '../../platform/NetworkImage';
import { PdfView } from '../../platform/PdfView';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { AlertDialog } from '../../components/AlertDialog';
import { CloseIcon } from './icons/CloseIcon';
import { useTexts } from '../../i18n/useTexts';

type Props = {
  url: string;
  /** The stored "AdvConfig" was "Y" when the pop-up opened: an "OPEN" bar leads to the scholarship page. */
  showOpen: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** False when the page draws the one dim layer under its stacked pop-ups. */
  dimmed?: boolean;
};

/**
 * The banner advertisement: a PDF, a picture or a video (prepared, not started), closed by a tap outside or by
 * the close button in its corner (a tap outside is not obvious, and the pop-up may fill a small screen).
 */
export function AdvertisementPopUp({ url, showOpen, onOpen, onClose, dimmed }: Props) {
  const t = useTexts();
  const kind = advertisementKind(url);
  return (
    <AlertDialog
      visible
      presentation="inPage"
      actions={[]}
      dismissOnOutsideTap
      onDismiss={onClose}
      dimmed={dimmed}
      boxStyle={styles.box}
      scrollContent={false}
      accessibilityLabel={t('home.advertisement.label')}
      testID="advertisement"
    >
      <View style={styles.media} testID={`advertisement-${kind}`}>
        {kind === 'pdf' ? <PdfView uri={url} style={styles.fill} /> : null}
        {kind === 'jpg' ? <NetworkImage uri={url} style={[styles.fill, styles.wholePicture]} accessibilityLabel={t('home.advertisement.label')} /> : null}
        {kind === 'video' ? <VideoPlayer uri={url} autoPlay={false} style={styles.fill} /> : null}
      </View>
      {showOpen ? (
        <Pressable onPress={onOpen} style={styles.openBar} accessibilityRole="button" testID="advertisement-open">
          <Text style={styles.openText}>{t('home.advertisement.open')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onClose}
        style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        testID="advertisement-close"
      >
        <CloseIcon color={colors.white} />
      </Pressable>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 400, borderRadius: 20, padding: 12, paddingTop: 12, paddingBottom: 12, minWidth: 0 },
  media: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  // The whole banner, never cropped.
  wholePicture: { resizeMode: 'contain' },
  openBar: {
    minHeight: 48,
    marginTop: 12,
    borderRadius: 20,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the media's corner, dark under a white cross so it shows on any picture.
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  closePressed: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  openText: { color: colors.textOnOrange, fontWeight: 'bold', fontSize: 14 },
});
