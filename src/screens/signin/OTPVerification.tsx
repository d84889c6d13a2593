import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { usePage, useRouteArgs } from '../../navigation/usePage';
import { replyLimits } from '../../net/replyLimits';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { isTrueText } from '../../net/replyReaders';
import { jsonObjectOf, loadedReply } from '../../net/loadedReply';
import { loadFailureText } from '../../logic/loadFailureText';
import { BusyOverlay } from '../../components/BusyOverlay';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../components/theme';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { prefetchPage } from '../../platform/pageLoaders';
import { getDeviceDetails } from '../../platform/deviceDetails';
import { noDeviceDetails, type DeviceDetails } from '../../platform/deviceDetails.types';
import { animations } from '../../assets/animations';
import { otpBoxChange, otpLength } from '../../logic/otpBoxes';
import { resendCountdownSeconds, timerText } from '../../logic/timerText';
import { storeLoginReply } from './storeLoginReply';
import type { OtpVerificationArgs } from './routeArgs';
import { useTexts } from '../../i18n/useTexts';

const emptyBoxes = Array.from({ length: otpLength }, () => '');

/** Takes the one-time password, checks it against the code the page was opened with, and signs the member in. */
export function OTPVerification() {
  const page = usePage();
  const t = useTexts();
  // A confirmed code opens the home page: its code is fetched while the member types.
  useEffect(() => prefetchPage('MainScreen'), []);
  const args = useRouteArgs<OtpVerificationArgs>();
  const mobileNumber = args?.mobileno ?? '';
  // Read from the route arguments at every draw: a resend never changes the code that is accepted.
  const expectedCode = args?.otp ?? '';

  const [boxes, setBoxes] = useState<string[]>(emptyBoxes);
  const [invalidBoxes, setInvalidBoxes] = useState<boolean[] | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [resendEnabled, setResendEnabled] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const device = useRef<DeviceDetails>(noDeviceDetails);
  const boxRefs = useRef<(TextInput | null)[]>([]);

  function setBusyFlag(value: boolean) {
    busyRef.current = value;
    setBusy(value);
  }

  function stopCountdown() {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  }

  /** Starts the 30-second countdown; one that is still running stops, so only one ever runs. */
  function startTimeout() {
    stopCountdown();
    let tick = 0;
    countdown.current = setInterval(() => {
      tick += 1;
      setElapsed(tick);
      if (tick >= resendCountdownSeconds) {
        setResendEnabled(true);
        stopCountdown();
      }
    }, 1000);
  }

  useEffect(() => {
    void getDeviceDetails().then((details) => {
      device.current = details;
    });
    startTimeout();
    return stopCountdown;
    // The countdown starts once, at the first draw.
  }, []);

  function requestAgain() {
    if (!resendEnabled) return;
    setResendEnabled(false);
    void getOTP(mobileNumber);
    startTimeout();
  }

  function registerFields(mobile: string): Record<string, string> {
    const { deviceName, osVersion: deviceVersion, deviceId: identifier } = device.current;
    return {
      mobileno: mobile,
      deviceid: `${identifier}_${mobile}_korvopartner`,
      deviceinfo: `${deviceName}_${deviceVersion}_${identifier}`,
    };
  }

  async function getOTP(mobile: string) {
    setBusyFlag(true);
    const reply = await page.postForm(Props.registerUrl, registerFields(mobile), { userAgent: Props.clientUserAgent });
    const loaded = loadedReply(reply, jsonObjectOf);
    if (loaded.kind === 'dropped') return;
    setBusyFlag(false);
    if (loaded.kind === 'failed') {
      // The countdown started by the tap keeps running.
      page.snackBar(loadFailureText(loaded.failure), 4000);
      return;
    }
    // The reply's code is not used: the page accepts only the code it was opened with.
    startTimeout();
  }

  async function verifyOTP(mobile: string) {
    if (busyRef.current) return;
    const invalid = boxes.map((box) => box.length !== 1);
    setInvalidBoxes(invalid);
    if (invalid.some(Boolean)) {
      page.snackBar(t('signin.otp.sixDigitsNeeded'), 4000);
      return;
    }
    // The typed code lives only for this comparison; the boxes keep their digits.
    const typedCode = boxes.join('');
    if (typedCode.trim() !== expectedCode.trim()) {
      page.snackBar(t('signin.otp.wrong'), 4000);
      return;
    }
    await loginApi(mobile);
  }

  async function loginApi(mobile: string) {
    const { deviceName, osVersion: deviceVersion, deviceId: identifier } = device.current;
    setBusyFlag(true);
    const reply = await page.postForm(
      Props.loginUrl,
      { deviceid: identifier, mobileno: mobile, deviceinfo: `Device: ${deviceName} Version: ${deviceVersion}` },
      { userAgent: Props.clientUserAgent, maxReplyBytes: replyLimits.loginBytes },
    );
    const loaded = loadedReply(reply, jsonObjectOf);
    if (loaded.kind === 'dropped') return;
    // No reply, an error status, a body too large or no JSON object: the member is told why; the boxes keep the code.
    if (loaded.kind === 'failed') {
      setBusyFlag(false);
      page.snackBar(loadFailureText(loaded.failure), 4000);
      return;
    }
    const answer = loaded.value;
    // Only the text "true" signs in; a JSON true does not.
    if (!isTrueText(answer.status)) {
      setBusyFlag(false);
      return;
    }
    try {
      const prefs = await getPreferences();
      await storeLoginReply(prefs, answer, { mobileNumber: mobile, identifier }, new Date());
    } catch (error) {
      // Without a stored sign-in the next start goes back to the introduction: the member stays and may try again.
      console.log(`The sign-in could not be stored: ${String(error)}`);
      setBusyFlag(false);
      page.snackBar(t('signin.otp.notSaved'), 4000);
      return;
    }
    setBusyFlag(false);
    page.pushNamedAndClear('MainScreen');
  }

  function changeBox(index: number, text: string) {
    const change = otpBoxChange(boxes, index, text);
    setBoxes(change.boxes);
    if (change.focus !== null) boxRefs.current[change.focus]?.focus();
  }

  return (
    <View style={styles.screen} testID="otp-screen">
      <BusyOverlay visible={busy} variant="dimmed" color={colors.primary}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AnimationPlayer source={animations['assets/images/otp_verify.json']} style={styles.animation} />
          <Text style={styles.sentTo}>{t('signin.otp.sentTo', { mobile: mobileNumber })}</Text>
          <View style={styles.boxes}>
            {boxes.map((box, index) => (
              <TextInput
                key={index}
                ref={(input) => {
                  boxRefs.current[index] = input;
                }}
                value={box}
                onChangeText={(text) => changeBox(index, text)}
                keyboardType="number-pad"
                selectTextOnFocus
                autoFocus={index === 0}
                // The last box verifies; the others move on to the next box.
                returnKeyType={index === otpLength - 1 ? 'done' : 'next'}
                submitBehavior={index === otpLength - 1 ? 'blurAndSubmit' : 'submit'}
                onSubmitEditing={() =>
                  index === otpLength - 1 ? void verifyOTP(mobileNumber) : boxRefs.current[index + 1]?.focus()
                }
                accessibilityLabel={t('signin.otp.digit', { index: index + 1, total: otpLength })}
                aria-invalid={invalidBoxes?.[index] ?? false}
                style={[styles.box, invalidBoxes?.[index] && styles.boxInvalid]}
                testID={`otp-box-${index}`}
              />
            ))}
          </View>
          <View style={styles.resendRow}>
            <Text style={styles.resendQuestion}>{t('signin.otp.noCode')}</Text>
            <Pressable
              onPress={requestAgain}
              disabled={!resendEnabled}
              accessibilityRole="link"
              accessibilityState={{ disabled: !resendEnabled }}
              testID="request-again"
            >
              <Text style={[styles.resendLink, !resendEnabled && styles.resendLinkInert]}>{t('signin.otp.requestAgain')}</Text>
            </Pressable>
          </View>
          <Text style={styles.timer} testID="otp-timer">
            {timerText(elapsed)}
          </Text>
          <PrimaryButton
            title={t('signin.otp.verify')}
            onPress={() => void verifyOTP(mobileNumber)}
            style={styles.verify}
            textStyle={styles.verifyText}
            testID="verify"
          />
        </ScrollView>
      </BusyOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', padding: 24, gap: 16 },
  animation: { width: 250, height: 250 },
  sentTo: { color: colors.textSecondary, fontSize: 18 },
  boxes: { flexDirection: 'row', gap: 8 },
  // The alignment as a style: the web's text input ignores the textAlign prop.
  box: {
    width: 48,
    minHeight: 56,
    textAlign: 'center',
    fontSize: 30,
    fontWeight: 'bold',
    color: colors.primary,
    borderBottomWidth: 2,
    borderBottomColor: colors.primary,
    paddingVertical: 4,
  },
  boxInvalid: { borderBottomColor: colors.error },
  resendRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  resendQuestion: { color: colors.textSecondary, fontSize: 15, marginRight: 4 },
  // The padding makes the link a 48-high target.
  resendLink: { color: colors.primary, fontSize: 15, fontWeight: 'bold', lineHeight: 20, paddingVertical: 14, paddingHorizontal: 4 },
  resendLinkInert: { color: colors.textDisabled },
  timer: { color: colors.primary, fontSize: 15, fontWeight: 'bold' },
  verify: { alignSelf: 'stretch', borderRadius: 30, minHeight: 48 },
  verifyText: { fontSize: 16 },
});
