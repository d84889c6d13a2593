import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { textOf } from '../../net/replyReaders';
import { jsonObjectOf, loadedReply } from '../../net/loadedReply';
import { loadFailureText } from '../../logic/loadFailureText';
import { FormField } from '../../components/FormField';
import { CheckBox } from '../../components/CheckBox';
import { PrimaryButton } from '../../components/PrimaryButton';
import { BackArrow } from '../../components/BackArrow';
import { FadingDotsSpinner } from '../../components/FadingDotsSpinner';
import { colors } from '../../components/theme';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { getDeviceDetails } from '../../platform/deviceDetails';
import { noDeviceDetails, type DeviceDetails } from '../../platform/deviceDetails.types';
import { animations } from '../../assets/animations';
import { mobileNumberMessage } from '../../logic/mobileNumberMessage';
import { CountryCodePicker, countryCodes, type CountryCode } from './CountryCodePicker';
import type { OtpVerificationArgs, RegistrationScreenArgs } from './routeArgs';
import { useTexts } from '../../i18n/useTexts';

/** Asks for the member's mobile number and the terms, and sends the number for a one-time password. */
export function Login() {
  const page = usePage();
  const t = useTexts();
  const [mobileField, setMobileField] = useState('');
  // The message of the last SUBMIT; typing does not re-validate.
  const [mobileMessage, setMobileMessage] = useState<string | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [countryCode, setCountryCode] = useState<CountryCode>(countryCodes[0]);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const device = useRef<DeviceDetails>(noDeviceDetails);

  useEffect(() => {
    void getDeviceDetailsOnce();
  }, []);

  async function getDeviceDetailsOnce() {
    device.current = await getDeviceDetails();
  }

  function setBusyFlag(value: boolean) {
    busyRef.current = value;
    setBusy(value);
  }

  async function submitMobileno() {
    if (busyRef.current) return;
    const message = mobileNumberMessage(mobileField);
    setMobileMessage(message);
    if (message !== null) return;
    const mobileNumber = mobileField;
    if (!termsAccepted) {
      page.snackBar(t('signin.login.acceptTerms'));
      return;
    }
    Keyboard.dismiss();
    setBusyFlag(true);
    const { deviceName, osVersion: deviceVersion, deviceId: identifier } = device.current;
    const reply = await page.postForm(
      Props.registerUrl,
      {
        mobileno: mobileNumber,
        deviceid: `${identifier}_${mobileNumber}_korvopartner`,
        deviceinfo: `${deviceName}_${deviceVersion}_${identifier}`,
      },
      { userAgent: Props.clientUserAgent },
    );
    const loaded = loadedReply(reply, jsonObjectOf);
    if (loaded.kind === 'dropped') return;
    setBusyFlag(false);
    // No reply, an error status or a body that is no JSON object: the member is told why; the number stays.
    if (loaded.kind === 'failed') {
      page.snackBar(loadFailureText(loaded.failure), 4000);
      return;
    }
    const answer = loaded.value;
    // Of a readable reply only "Status" decides.
    const status = textOf(answer.Status).trim();
    if (status === 'NF') {
      page.toast(t('signin.login.notRegistered'));
      page.pushNamed('RegistrationScreen', { mobileno: mobileNumber } satisfies RegistrationScreenArgs);
    } else if (status === 'PL') {
      page.pushNamed('OTPVerification', { mobileno: mobileNumber, otp: textOf(answer.OTP) } satisfies OtpVerificationArgs);
    }
  }

  return (
    <View style={styles.screen} testID="login-screen">
      <View style={styles.upper}>
        <AnimationPlayer source={animations['assets/images/login.json']} style={styles.animation} />
      </View>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{t('signin.login.enterMobileNumber')}</Text>
          <View style={styles.numberCard}>
            <CountryCodePicker value={countryCode} onChange={setCountryCode} />
            <FormField
              value={mobileField}
              onChangeText={setMobileField}
              filter={/[0-9]/}
              maxLength={10}
              validator={() => mobileMessage}
              showValidation={mobileMessage !== null}
              placeholder={t('signin.login.mobileNumber')}
              keyboardType="number-pad"
              autoFocus
              returnKeyType="go"
              onSubmitEditing={() => void submitMobileno()}
              style={styles.numberField}
              testID="mobile-number"
            />
          </View>
          <CheckBox
            checked={termsAccepted}
            onChange={setTermsAccepted}
            label={t('signin.login.agreeTerms')}
            color={colors.white}
            labelStyle={styles.termsLabel}
            testID="terms"
          />
          <Text style={styles.note}>{t('signin.login.otpNote')}</Text>
          <PrimaryButton
            title={t('signin.login.submit')}
            onPress={() => void submitMobileno()}
            color={colors.white}
            textColor={colors.primary}
            trailing={busy ? <FadingDotsSpinner color={colors.primary} size={18} /> : <ForwardArrow />}
            style={styles.submit}
            testID="submit"
          />
        </ScrollView>
      </View>
    </View>
  );
}

function ForwardArrow() {
  return (
    <View style={styles.forward}>
      <BackArrow color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 1, justifyContent: 'center' },
  animation: { height: 300 },
  panel: {
    flex: 1,
    backgroundColor: colors.primary,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  panelContent: { padding: 24, gap: 14 },
  heading: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
  numberCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 2,
  },
  numberField: { flex: 1 },
  termsLabel: { color: colors.white, fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
  note: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
  submit: { alignSelf: 'center', minWidth: 160 },
  forward: { transform: [{ rotate: '180deg' }] },
});
