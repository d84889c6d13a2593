/*
 * Collects a friend's details, checks them on the phone and posts them together with the member's
 * stored uid and name. The button runs validate, which starts referalApi only when no request is
 * running and the trimmed inputs pass. The reply then leads to a toast, to the success dialog or
 * to a notice that the outcome is unknown. The inputs survive all of these and are emptied only
 * when the success dialog is closed.
 */
import { useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { announcedOutcomes } from '../../logic/announcedOutcomes';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { FormField } from '../../components/FormField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { BusyOverlay } from '../../components/BusyOverlay';
import { AlertDialog } from '../../components/AlertDialog';
import { AppLogo } from '../../components/AppLogo';
import { colors } from '../../components/theme';
import { images } from '../../assets/images';
import { useTexts } from '../../i18n/useTexts';
import { replyText } from '../../i18n/replyText';

/**
 * The trimmed reply must equal this text exactly, so its spelling is part of the exchange with the
 * service and must not be corrected on this side alone.
 */
const alreadyReferred = 'Plumber Already Refered';

/** A member refers a fellow plumber: the friend's number, name, city and pin code go to the loyalty API. */
export function ReferScreen() {
  const t = useTexts();
  const page = usePage();
  const referring = useStateChange('referral');
  const [friendMobile, setFriendMobile] = useState('');
  const [friendName, setFriendName] = useState('');
  const [city, setCity] = useState('');
  const [pincode, setPincode] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas the state is seen only after the next render. A second press
  // handled before that render would still read busy as false.
  const busyRef = useRef(false);
  const [successShown, setSuccessShown] = useState(false);

  // The ref guards validate and the state shows the overlay; setting both here keeps them from
  // drifting apart.
  function setBusyFlag(value: boolean) {
    busyRef.current = value;
    setBusy(value);
  }

  function validate() {
    if (busyRef.current) return;
    // The mobile number must stay first, because the length check below reads inputs[0]. Trimming
    // turns an input of blanks into an empty one.
    const inputs = [friendMobile, friendName, city, pincode].map((input) => input.trim());
    if (inputs.some((input) => input === '')) {
      page.toast(t('common.fillAllDetails'));
      return;
    }
    // The length is that of the trimmed text, so " 987650000" counts nine and is refused.
    // Characters are counted, not digits: "98765-4321" passes.
    if (inputs[0].length <= 9) {
      page.toast(t('engagement.refer.invalidMobileNumber'));
      return;
    }
    void referalApi();
  }

  async function referalApi() {
    Keyboard.dismiss();
    // Set before the first await, so that a second press is already refused while the preferences
    // are being read.
    setBusyFlag(true);
    const prefs = await getPreferences();
    // The property names and their order become the JSON text that is sent. A missing stored entry
    // goes as an empty string.
    const referral = {
      uid: prefs.getString(Props.userIdKey) ?? '',
      PName: prefs.getString(Props.memberNameKey) ?? '',
      Name: friendName.trim(),
      City: city.trim(),
      Mobileno: friendMobile.trim(),
      Pincode: pincode.trim(),
    };
    // The body is plain text, the JSON behind a literal "data=", and its values are not
    // URL-encoded.
    const reply = await referring.postText(Props.ostrelaReferal, `data=${JSON.stringify(referral)}`, {
      userAgent: Props.clientUserAgent,
    });
    // Cleared before the outcome is examined, so each branch below leaves the form usable again.
    setBusyFlag(false);
    // Without an answer the referral may still have been recorded, so the member is not simply
    // told to try again.
    if (reply.kind !== 'answered') {
      referring.tellNoReply(reply);
      return;
    }
    // The status comes first: a six-character body with status 500 must not count as success.
    if (reply.status !== 200) {
      page.toast(t('common.tryAgain'));
      return;
    }
    // Blanks and line breaks around the answer would spoil both the comparison and the count: "
    // RF0001\n" is six characters only once trimmed.
    const answer = reply.body.trim();
    // An answer that is neither this text nor six characters long, such as "RF001", changes
    // nothing on the page and shows no toast.
    if (answer === alreadyReferred) page.toast(replyText(alreadyReferred));
    // The service answers a recorded referral with a six-character code.
    else if ([...answer].length === 6) referring.show(() => setSuccessShown(true), announcedOutcomes.referralRecorded);
  }

  // Emptying the inputs here readies the page for another friend, since closing the dialog does
  // not leave it.
  function closeSuccessDialog() {
    setFriendMobile('');
    setFriendName('');
    setCity('');
    setPincode('');
    setSuccessShown(false);
  }

  // The back arrow goes through the guard of the state change instead of popping directly. Taps
  // are let through to the button while the keyboard is open, and the success dialog ignores taps
  // outside it, so its button is what empties the form.
  return (
    <View style={styles.page} testID="refer-screen">
      <LogoTitleBar onBack={referring.guard(page.pop)} />
      <PageBackground>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            {t('engagement.refer.heading')}
          </Text>
          <Image source={images['assets/images/gift.jpg']} style={styles.picture} resizeMode="contain" />
          <Text style={styles.lead}>{t('engagement.refer.lead')}</Text>
          <View style={styles.card}>
            <FormField
              value={friendMobile}
              onChangeText={setFriendMobile}
              maxLength={10}
              placeholder={t('engagement.refer.friendMobileNumber')}
              keyboardType="numeric"
              testID="refer-mobile"
            />
            <FormField value={friendName} onChangeText={setFriendName} placeholder={t('engagement.refer.friendName')} testID="refer-name" />
            <FormField value={city} onChangeText={setCity} placeholder={t('engagement.refer.city')} testID="refer-city" />
            <FormField
              value={pincode}
              onChangeText={setPincode}
              maxLength={10}
              placeholder={t('engagement.refer.pincode')}
              keyboardType="numeric"
              testID="refer-pincode"
            />
          </View>
          <PrimaryButton title={t('engagement.refer.submit')} onPress={validate} style={styles.submit} testID="refer-submit" />
        </ScrollView>
        <BusyOverlay visible={busy} variant="dimmed" />
      </PageBackground>
      <AlertDialog
        visible={successShown}
        title={t('engagement.refer.successTitle')}
        titleIcon={<AppLogo width={60} height={24} />}
        text={t('engagement.refer.successMessage')}
        actions={[{ label: t('common.okTitle'), onPress: closeSuccessDialog, testID: 'refer-ok' }]}
        dismissOnOutsideTap={false}
        testID="refer-success-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 12, alignItems: 'stretch' },
  heading: { fontSize: 24, fontWeight: 'bold', color: colors.textOnDark, textAlign: 'center' },
  picture: { width: '100%', height: 180, borderRadius: 12 },
  lead: { fontSize: 16, fontWeight: 'bold', color: colors.textOnDark, textAlign: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8 },
  submit: { alignSelf: 'center', minWidth: 160, minHeight: 48 },
});
