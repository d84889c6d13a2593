import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../components/theme';
import { useToastClearance } from '../../components/useToastClearance';
import { getPreferences } from '../../preferences';
import { saveScan, signedInOwner, type AttemptOutcome } from '../../savedScanStore';
import type { ScanKind } from '../../logic/scanRequest';
import { useTexts } from '../../i18n/useTexts';

/** A scan whose request got no reply or no readable result, as the page sent it. */
export type UnansweredScan = { kind: ScanKind; text: string; outcome: AttemptOutcome };

type Props = {
  scan: UnansweredScan;
  /** Called once the scan is safely stored. */
  onSaved?: () => void;
  style?: StyleProp<ViewStyle>;
};

type SaveState = 'offered' | 'saving' | 'saved' | 'failed';

const messageText = {
  lost: 'common.checkNetworkConnection',
  timeout: 'common.checkNetworkConnection',
  unsettled: 'earn.saveForLater.noResult',
} as const satisfies Record<AttemptOutcome, string>;

const savedText = {
  coupon: 'earn.saveForLater.couponSaved',
  token: 'earn.saveForLater.tokensSaved',
} as const satisfies Record<ScanKind, string>;

/**
 * The network message of a scan page, with "Save for later" beside it: the scan is kept on the phone, for
 * the member to send from the scan menu. Nothing is sent from here.
 */
export function SaveForLater({ scan, onSaved, style }: Props) {
  const t = useTexts();
  const [state, setState] = useState<SaveState>('offered');
  // Taps closer together than a redraw must not store the scan twice.
  const saving = useRef(false);
  const offer = useToastClearance();

  async function saveForLater() {
    if (saving.current) return;
    saving.current = true;
    setState('saving');
    try {
      const prefs = await getPreferences();
      await saveScan({ kind: scan.kind, text: scan.text, owner: signedInOwner(prefs), outcome: scan.outcome });
    } catch (error) {
      console.log(`The scan could not be saved: ${String(error)}`);
      saving.current = false;
      setState('failed');
      return;
    }
    setState('saved');
    onSaved?.();
  }

  return (
    <View ref={offer} style={[styles.card, style]} testID="save-for-later">
      <Text style={styles.message} accessibilityRole="alert">
        {t(messageText[scan.outcome])}
      </Text>
      {state === 'saved' ? (
        <Text style={styles.saved} accessibilityLiveRegion="polite" testID="saved-for-later">
          {t(savedText[scan.kind])}
        </Text>
      ) : (
        <>
          {state === 'failed' ? (
            <Text style={styles.failed} accessibilityLiveRegion="polite">
              {t('earn.saveForLater.notSaved')}
            </Text>
          ) : null}
          <PrimaryButton
            title={state === 'saving' ? t('earn.saveForLater.saving') : t('earn.saveForLater.save')}
            onPress={() => void saveForLater()}
            disabled={state === 'saving'}
            color={colors.menuBlue}
            style={styles.button}
            testID="save-for-later-button"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    gap: 12,
    alignItems: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  message: { color: colors.text, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  saved: { color: colors.text, fontSize: 15, textAlign: 'center' },
  failed: { color: colors.error, fontSize: 15, textAlign: 'center' },
  button: { minWidth: 170, minHeight: 48 },
});
