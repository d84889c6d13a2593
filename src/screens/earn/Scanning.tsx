import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { announcedOutcomes } from '../../logic/announcedOutcomes';
import { getPreferences } from '../../preferences';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { BusyOverlay } from '../../components/BusyOverlay';
import { AlertDialog } from '../../components/AlertDialog';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../components/theme';
import { QrScannerView } from '../../platform/qrScanner';
import type { CameraUnavailable, ScannedCode } from '../../platform/qrScanner.types';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { animations } from '../../assets/animations';
import { scanRequest } from '../../logic/scanRequest';
import { couponVerdict, type CouponVerdict } from '../../logic/couponVerdict';
import { couponInFrame } from '../../logic/couponInFrame';
import { pointsBalanceOf } from '../../logic/pointsBalanceOf';
import { balanceTexts } from '../../logic/balanceTexts';
import { Props } from '../../properties/props';
import { SaveForLater, type UnansweredScan } from './SaveForLater';
import { useTexts } from '../../i18n/useTexts';

type Verdict = Pick<CouponVerdict, 'title' | 'text'>;

// How long several codes in the viewfinder keep the page waiting before the member is asked to aim at one, and
// how long without such a frame ends the wait (and the request).
const severalCodesHintAfterMs = 1000;
const severalCodesGapMs = 1000;

const cameraUnavailableText = {
  noCamera: 'noCamera',
  refused: 'cameraRefused',
} as const satisfies Record<CameraUnavailable, string>;

/**
 * Reads the first code the camera sees alone in its viewfinder, sends it (as printed, for product codes), and
 * shows the loyalty API's verdict. While several codes are in the viewfinder none is taken.
 */
export function Scanning() {
  const t = useTexts();
  const page = usePage();
  const scan = useStateChange('couponScan');
  const [busy, setBusy] = useState(false);
  // Set in the same event that sends the request, so no later code can slip through before a redraw.
  const codeTaken = useRef(false);
  const [accepted, setAccepted] = useState(false);
  const [verdict, setVerdict] = useState<Verdict | null>(null);
  const [cameraUnavailable, setCameraUnavailable] = useState<CameraUnavailable | null>(null);
  // A code whose request got no reply, offered to be saved for later.
  const [unanswered, setUnanswered] = useState<UnansweredScan | null>(null);
  const [pointAtOneCode, setPointAtOneCode] = useState(false);
  const severalCodes = useRef<{ since: number; last: number } | null>(null);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hintTimer.current), []);
  // What the credited coupon brought and the new balance, shown under the verdict once the points reply is read.
  const [creditFigures, setCreditFigures] = useState<string[]>([]);

  function onCodes(codes: ScannedCode[]) {
    if (codeTaken.current) return;
    const found = couponInFrame(codes);
    // A result without code text is no code: the page keeps waiting for one.
    if (found.kind === 'none') return;
    if (found.kind === 'several') return waitForOneCode();
    codeTaken.current = true;
    clearTimeout(hintTimer.current);
    setPointAtOneCode(false);
    page.toast(`QR ${found.text}`);
    void sendQrCode(found.text);
  }

  // Several codes in the viewfinder for a second: the member is asked to aim at one, until a second passes
  // without such a frame (the scanner reports only frames with codes).
  function waitForOneCode() {
    const now = Date.now();
    const streak = severalCodes.current;
    const since = streak && now - streak.last < severalCodesGapMs ? streak.since : now;
    severalCodes.current = { since, last: now };
    if (now - since >= severalCodesHintAfterMs) setPointAtOneCode(true);
    clearTimeout(hintTimer.current);
    hintTimer.current = setTimeout(() => setPointAtOneCode(false), severalCodesGapMs);
  }

  async function sendQrCode(code: string) {
    setBusy(true);
    const prefs = await getPreferences();
    // Form fields "uid", "qrcode", "mobileno", "name" to qrCodeUrl.
    const reply = await scan.postForm(...scanRequest('coupon', code, prefs));
    setBusy(false);
    if (reply.kind !== 'answered') {
      // The coupon may have been credited: the member is told so, and the code may be kept and sent later.
      scan.tellNoReply(reply);
      if (reply.kind !== 'dropped') setUnanswered({ kind: 'coupon', text: code, outcome: reply.kind === 'timeout' ? 'timeout' : 'lost' });
      return;
    }
    // The HTTP status is not looked at: the body alone decides.
    const picked = couponVerdict(reply.body);
    if (!picked) return;
    if (picked.accepted) setAccepted(true);
    scan.show(() => showAlertDialog(picked), announcedOutcomes.couponVerdict(picked.title, picked.text));
    if (picked.accepted) void loadCreditFigures();
  }

  /** The points request the home page sends for its figures; it only reads, so it ends with the page. */
  async function loadCreditFigures() {
    const before = Props.pointsBalanceSeen;
    const prefs = await getPreferences();
    const reply = await page.postEmpty(Props.pointsUrl + (prefs.getString(Props.userIdKey) ?? ''), {
      userAgent: Props.clientUserAgent,
    });
    const after = pointsBalanceOf(reply);
    if (after === undefined) return;
    Props.pointsBalanceSeen = after;
    setCreditFigures(balanceTexts.credited(after, before));
  }

  function showAlertDialog(picked: Verdict) {
    setVerdict(picked);
  }

  function onVerdictOk() {
    setVerdict(null);
    page.replaceNamed('ScanMenu');
  }

  return (
    <View style={styles.page} testID="scanning">
      <LogoTitleBar onBack={scan.guard(page.pop)} logoWidth={280} logoHeight={100} />
      <View style={styles.body}>
        <QrScannerView
          active
          onCodes={onCodes}
          onUnavailable={setCameraUnavailable}
          style={StyleSheet.absoluteFill}
        />
        {pointAtOneCode ? (
          <View style={styles.hint} pointerEvents="none" testID="point-at-one-code">
            <Text style={styles.hintText} accessibilityRole="alert">
              {t('earn.scanning.pointAtOneCode')}
            </Text>
          </View>
        ) : null}
        {cameraUnavailable ? (
          <View style={styles.noCamera} testID="camera-unavailable">
            <Text style={styles.noCameraText} accessibilityRole="alert">
              {t(`earn.scanning.${cameraUnavailableText[cameraUnavailable]}`)}
            </Text>
            <PrimaryButton title={t('earn.scanning.goBack')} onPress={page.pop} style={styles.goBack} testID="camera-unavailable-back" />
          </View>
        ) : null}
        {accepted ? (
          <AnimationPlayer source={animations['assets/images/popper.json']} fit="cover" style={StyleSheet.absoluteFill} />
        ) : null}
        {unanswered ? <SaveForLater scan={unanswered} style={styles.saveForLater} /> : null}
        <BusyOverlay visible={busy} variant="dimmed" dimOpacity={0.54} />
      </View>
      <AlertDialog
        visible={verdict !== null}
        title={verdict?.title}
        actions={[{ label: t('common.ok'), onPress: onVerdictOk, raised: true, testID: 'verdict-ok' }]}
        dismissOnOutsideTap={false}
        testID="verdict-dialog"
      >
        <Text style={styles.verdictText}>{verdict?.text}</Text>
        {creditFigures.map((line) => (
          <Text key={line} style={styles.creditFigure} testID="credit-figure">
            {line}
          </Text>
        ))}
      </AlertDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  body: { flex: 1 },
  noCamera: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  noCameraText: { color: colors.white, fontSize: 16, textAlign: 'center' },
  goBack: { minWidth: 170, minHeight: 48 },
  hint: { position: 'absolute', left: 16, right: 16, top: 24, alignItems: 'center' },
  hintText: { color: colors.white, backgroundColor: colors.black, fontSize: 16, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  verdictText: { fontSize: 16, color: colors.textSecondary },
  creditFigure: { color: colors.text, fontSize: 15, fontWeight: 'bold', marginTop: 8 },
  saveForLater: { position: 'absolute', left: 16, right: 16, bottom: 24 },
});
