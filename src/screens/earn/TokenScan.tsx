import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { announcedOutcomes } from '../../logic/announcedOutcomes';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { BusyOverlay } from '../../components/BusyOverlay';
import { FadingDotsSpinner } from '../../components/FadingDotsSpinner';
import { AlertDialog } from '../../components/AlertDialog';
import { colors } from '../../components/theme';
import { useToastClearance } from '../../components/useToastClearance';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { pickImage } from '../../platform/imagePicker';
import { recognizeText, warmTextRecognizer } from '../../platform/textRecognizer';
import { animations } from '../../assets/animations';
import { images } from '../../assets/images';
import { collectTokens, type CollectedToken } from '../../logic/collectTokens';
import { PageBackground } from '../../components/PageBackground';
import { scanRequest } from '../../logic/scanRequest';
import { tokenResult } from '../../logic/tokenResult';
import { SaveForLater, type UnansweredScan } from './SaveForLater';
import { RecognizedTokens } from './RecognizedTokens';
import { useTexts } from '../../i18n/useTexts';


/** Reads the token codes printed on a pack from a photo, and sends the member's list of them. */
export function TokenScan() {
  const t = useTexts();
  const page = usePage();
  const tokens = useStateChange('tokenScan');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const sendButton = useToastClearance();
  const [tokenField, setTokenField] = useState('');
  // The token list of the latest recognition.
  const scannedText = useRef<string | undefined>(undefined);
  // The tokens of the latest recognition, the unsure ones marked for the member to check.
  const [recognizedTokens, setRecognizedTokens] = useState<CollectedToken[]>([]);
  // Photos are read one after the other: a second photo waits for the first to be read.
  const recognitions = useRef<Promise<void>>(Promise.resolve());
  // Photos taken and not yet read: the page says it is reading from the photo's return until its field is filled.
  const [photosReading, setPhotosReading] = useState(0);
  // The latest photo gave no token.
  const [noTokenFound, setNoTokenFound] = useState(false);
  const [resultText, setResultText] = useState<string | null>(null);
  // The token list of a request that got no reply, offered to be saved for later.
  const [unanswered, setUnanswered] = useState<UnansweredScan | null>(null);
  // A recognition that ends after the member left has no page to tell.
  const pageOpen = useRef(true);
  useEffect(() => {
    pageOpen.current = true;
    return () => {
      pageOpen.current = false;
    };
  }, []);
  // The recogniser starts as the page opens, so the first photo does not wait for it; closing frees it.
  useEffect(() => warmTextRecognizer(), []);

  async function imageSelector() {
    // Only read on the phone, never sent: the best picture the phone has, not one reduced for sending.
    const photo = await pickImage({ source: 'camera', quality: 'asTaken', rear: true, base64: false });
    if (!photo) return;
    const imageUri = photo.uri;
    setPhotosReading((count) => count + 1);
    setNoTokenFound(false);
    // Not awaited: the field fills when the reading ends. A reading that fails must not stop the ones after it.
    recognitions.current = recognitions.current
      .then(() => recognizTexts(imageUri))
      .catch((error: unknown) => console.log(`The photo could not be read: ${String(error)}`))
      .finally(() => setPhotosReading((count) => count - 1));
  }

  async function recognizTexts(imageUri: string) {
    // A photo still waiting for its turn when the member left is not read at all.
    if (!pageOpen.current) return;
    scannedText.current = '';
    let recognized;
    try {
      recognized = await recognizeText(imageUri);
    } catch (error) {
      console.log(`Text recognition failed: ${String(error)}`);
      if (pageOpen.current) page.toast(t('earn.tokenScan.notRead'));
      return;
    }
    if (!pageOpen.current) return;
    const prefs = await getPreferences();
    const collected = collectTokens(recognized, prefs.getString(Props.tokenPatternKey));
    if (collected.kind === 'invalidPattern') {
      // Nothing can be picked, so what the member typed stays for them to complete.
      console.log('The stored token pattern is not a regular expression');
      page.toast(t('earn.tokenScan.patternUnusable'));
      return;
    }
    scannedText.current = collected.text;
    setTokenField(collected.text);
    setRecognizedTokens(collected.tokens);
    setNoTokenFound(collected.tokens.length === 0);
  }

  function onSendTokens() {
    if (sending.current) return;
    if (tokenField === '') {
      page.toast(t('earn.tokenScan.fillTokens'));
      return;
    }
    void sendTokenCode(tokenField);
  }

  async function sendTokenCode(field: string) {
    sending.current = true;
    setUnanswered(null);
    setBusy(true);
    const prefs = await getPreferences();
    // Form fields "uid", "reqstr" (the field, trimmed at both ends only), "mobileno", "reqsrc" to sendTokens.
    const reqstr = field.trim();
    const reply = await tokens.postForm(...scanRequest('token', reqstr, prefs));
    sending.current = false;
    setBusy(false);
    if (reply.kind !== 'answered') {
      // The tokens may have been credited: the member is told so, and the list as sent may be kept for later.
      tokens.tellNoReply(reply);
      if (reply.kind !== 'dropped') setUnanswered({ kind: 'token', text: reqstr, outcome: reply.kind === 'timeout' ? 'timeout' : 'lost' });
      return;
    }
    // An error page, an empty body or data in place of worded text is no result: the tokens stay to send again.
    const result = tokenResult(reply.status, reply.body);
    if (result === undefined) {
      console.log(`The token request failed with status ${reply.status}`);
      page.toast(t('earn.tokenScan.notSent'));
      setUnanswered({ kind: 'token', text: reqstr, outcome: 'unsettled' });
      return;
    }
    // The loyalty API words the result itself: shown exactly as it came.
    tokens.show(() => showAlertDialog(result), announcedOutcomes.tokenResult(result));
  }

  function onSavedForLater() {
    // Kept on the phone now: the field is cleared so the same list is not sent twice by mistake.
    setTokenField('');
    scannedText.current = '';
  }

  function showAlertDialog(text: string) {
    setResultText(text);
  }

  function onResultOk() {
    setResultText(null);
    setTokenField('');
    scannedText.current = '';
  }

  return (
    <View style={styles.page} testID="token-scan">
      <LogoTitleBar onBack={tokens.guard(page.pop)} logoWidth={280} logoHeight={100} />
      <BusyOverlay visible={busy} variant="dimmed" dimOpacity={0.38}>
        <PageBackground>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            {/* The camera and its caption are one button, named once by the caption. */}
            <Pressable
              onPress={() => void imageSelector()}
              style={styles.takePhotoButton}
              accessibilityRole="button"
              testID="token-camera"
            >
              <AnimationPlayer source={animations['assets/images/camera.json']} style={styles.camera} />
              <Text style={styles.takePhoto}>{t('earn.tokenScan.takePhoto')}</Text>
            </Pressable>
            {photosReading > 0 ? (
              <View style={styles.reading} accessibilityLiveRegion="polite" testID="token-reading">
                <FadingDotsSpinner color={colors.white} size={28} />
                <Text style={styles.readingText}>{t('earn.tokenScan.reading')}</Text>
              </View>
            ) : noTokenFound ? (
              <Text style={styles.noToken} accessibilityRole="alert" testID="token-none-found">
                {t('earn.tokenScan.noToken')}
              </Text>
            ) : null}
            <View style={styles.fieldBox}>
              <TextInput
                value={tokenField}
                onChangeText={setTokenField}
                multiline
                numberOfLines={3}
                placeholder={t('earn.tokenScan.fieldHint')}
                placeholderTextColor={colors.textSecondary}
                style={styles.field}
                textAlignVertical="top"
                autoCapitalize="none"
                autoCorrect={false}
                testID="token-field"
              />
            </View>
            <RecognizedTokens tokens={recognizedTokens} field={tokenField} />
            <Pressable ref={sendButton} onPress={onSendTokens} style={styles.send} accessibilityRole="button" testID="send-tokens">
              <Text style={styles.sendText}>{t('earn.tokenScan.sendTokens')}</Text>
            </Pressable>
            {unanswered ? (
              <SaveForLater scan={unanswered} onSaved={onSavedForLater} style={styles.saveForLater} />
            ) : null}
            <View style={styles.illustration}>
              <Image
                source={images['assets/images/picrep.png']}
                style={styles.fill}
                resizeMode="cover"
                accessibilityRole="image"
                accessibilityLabel={t('earn.tokenScan.illustration')}
              />
            </View>
          </ScrollView>
        </PageBackground>
      </BusyOverlay>
      <AlertDialog
        visible={resultText !== null}
        title={t('earn.tokenScan.resultsTitle')}
        text={resultText ?? ''}
        actions={[{ label: t('common.ok'), onPress: onResultOk, raised: true, testID: 'token-result-ok' }]}
        dismissOnOutsideTap={false}
        testID="token-result-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  takePhotoButton: { alignItems: 'center' },
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center', padding: 20, gap: 16 },
  camera: { width: 120, height: 120 },
  // The padding makes the text a 48-high target.
  takePhoto: { color: colors.white, fontSize: 15, fontWeight: 'bold', lineHeight: 20, paddingVertical: 14, paddingHorizontal: 8 },
  reading: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  readingText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  noToken: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  fieldBox: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // Three lines of 16-point text, more with a larger font; a longer list scrolls inside the field.
  field: { minHeight: 3 * 22, maxHeight: 6 * 22, fontSize: 16, lineHeight: 22, color: colors.text, borderWidth: 0, padding: 0 },
  send: {
    minWidth: 170,
    minHeight: 50,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: colors.textOnOrange, fontWeight: 'bold', fontSize: 16 },
  saveForLater: { alignSelf: 'stretch' },
  // The picture's own proportions (800 by 450), so nothing of it is cut off.
  illustration: { width: '100%', aspectRatio: 16 / 9, borderRadius: 20, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
