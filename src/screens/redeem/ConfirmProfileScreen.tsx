import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { announcedOutcomes } from '../../logic/announcedOutcomes';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { textOf } from '../../net/replyReaders';
import { lookupAreas, lookupCities, lookupPinCodes } from '../../net/addressLookups';
import { jsonObjectOf, loadedReply, type LoadFailure } from '../../net/loadedReply';
import { readAddressList } from '../../logic/readAddressList';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { BusyOverlay } from '../../components/BusyOverlay';
import { LoadFailedView } from '../../components/LoadFailedView';
import { PageBackground } from '../../components/PageBackground';
import { FormField } from '../../components/FormField';
import { DropDown } from '../../components/DropDown';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../components/theme';
import { useTexts } from '../../i18n/useTexts';
import type { ParseKeys } from 'i18next';

// Markers for "nothing chosen yet"; the member reads the prompt in their language instead.
const pinPrompt = '';
const areaPrompt = '';

/** A loading step that failed: what it was to load, why it failed, and the steps that TRY AGAIN runs again. */
type FailedStep = { what: ParseKeys; failure: LoadFailure; retry: () => Promise<void>; formShown: boolean };

/** The delivery address for gifts, confirmed (and corrected) before the gift catalogue opens. */
export function ConfirmProfileScreen() {
  const t = useTexts();
  const page = usePage();
  const confirmation = useStateChange('confirmProfile');
  const [busy, setBusy] = useState(false);
  const [address, setAddress] = useState('');
  const [street, setStreet] = useState('');
  const [state, setState] = useState('');
  const [pinCode, setPinCode] = useState('');
  const [shownPinCode, setShownPinCode] = useState(pinPrompt);
  const [area, setArea] = useState('');
  const [shownArea, setShownArea] = useState(areaPrompt);
  const [pinCodes, setPinCodes] = useState<string[]>([]);
  const [areas, setAreas] = useState<string[]>([]);
  const [failedStep, setFailedStep] = useState<FailedStep | null>(null);

  useEffect(() => {
    void load();
    // Once per visit.
  }, []);

  /** The four loading steps, each waiting for the one before; a step that fails says so and ends the loading. */
  async function load() {
    const profile = await getProfileData();
    if (!profile) return;
    await pinsCityAndAreas(profile.state, profile.pinCode);
  }

  async function pinsCityAndAreas(forState: string, forPin: string) {
    if (!(await getPin(forState, forPin))) return;
    await cityAndAreas(forState, forPin);
  }

  async function getProfileData() {
    setFailedStep(null);
    setBusy(true);
    const prefs = await getPreferences();
    const reply = await page.postForm(
      Props.getUserProfile,
      { uid: prefs.getString(Props.userIdKey) ?? '', flag: 'Y' },
      { userAgent: Props.clientUserAgent },
    );
    const answer = loadedReply(reply, jsonObjectOf);
    if (answer.kind === 'dropped') return undefined;
    setBusy(false);
    if (answer.kind === 'failed') {
      setFailedStep({ what: 'redeem.confirmProfile.addressNotLoaded', failure: answer.failure, retry: load, formShown: false });
      return undefined;
    }
    const profile = answer.value;
    const loaded = { state: textOf(profile.State), pinCode: textOf(profile.Pincode), area: textOf(profile.Area) };
    setState(loaded.state);
    setPinCode(loaded.pinCode);
    setArea(loaded.area);
    // A profile without a pin code or area has nothing to show: the prompt stays, so Confirm asks for one.
    setShownPinCode(loaded.pinCode === '' ? pinPrompt : loaded.pinCode);
    setShownArea(loaded.area === '' ? areaPrompt : loaded.area);
    setAddress(textOf(profile.Address));
    setStreet(textOf(profile.Street));
    return loaded;
  }

  /** The pin codes of the state; `forPin` is where the loading goes on after a TRY AGAIN. */
  async function getPin(forState: string, forPin: string): Promise<boolean> {
    setFailedStep(null);
    setBusy(true);
    const list = loadedReply(await lookupPinCodes(page, forState), readAddressList);
    if (list.kind === 'dropped') return false;
    setBusy(false);
    if (list.kind === 'failed') {
      setFailedStep({ what: 'redeem.confirmProfile.pinCodesNotLoaded', failure: list.failure, retry: () => pinsCityAndAreas(forState, forPin), formShown: true });
      return false;
    }
    setPinCodes(list.value);
    return true;
  }

  /** The city of the pin code (the whole reply, as one text), then the areas of state, city and pin code. */
  async function cityAndAreas(forState: string, forPin: string) {
    const city = await getCity(forState, forPin);
    if (city === undefined) return;
    await getArea(forState, city, forPin);
  }

  async function getCity(forState: string, forPin: string): Promise<string | undefined> {
    setFailedStep(null);
    setBusy(true);
    const city = loadedReply(await lookupCities(page, forState, forPin), (body) => body.trim());
    if (city.kind === 'dropped') return undefined;
    setBusy(false);
    if (city.kind === 'failed') {
      setFailedStep({ what: 'redeem.confirmProfile.cityNotLoaded', failure: city.failure, retry: () => cityAndAreas(forState, forPin), formShown: true });
      return undefined;
    }
    return city.value;
  }

  async function getArea(forState: string, city: string, forPin: string) {
    setFailedStep(null);
    setBusy(true);
    const list = loadedReply(await lookupAreas(page, forState, city, forPin), readAddressList);
    if (list.kind === 'dropped') return;
    setBusy(false);
    if (list.kind === 'failed') {
      setFailedStep({ what: 'redeem.confirmProfile.areasNotLoaded', failure: list.failure, retry: () => getArea(forState, city, forPin), formShown: true });
      return;
    }
    setAreas(list.value);
  }

  function choosePinCode(choice: string) {
    setPinCode(choice);
    setShownPinCode(choice);
    // The area that would be sent stays until a new one is chosen; Confirm asks for it first.
    setShownArea(areaPrompt);
    void cityAndAreas(state, choice);
  }

  function chooseArea(choice: string) {
    setArea(choice);
    setShownArea(choice);
  }

  function validate() {
    if (address.trim() === '' || street.trim() === '') page.toast(t('common.fillAllDetails'));
    else if (shownPinCode === pinPrompt) page.toast(t('redeem.confirmProfile.selectPincode'));
    else if (shownArea === areaPrompt) page.toast(t('redeem.confirmProfile.selectArea'));
    else void confirmProfileApi();
  }

  async function confirmProfileApi() {
    setBusy(true);
    const prefs = await getPreferences();
    const body = JSON.stringify({
      uid: prefs.getString(Props.userIdKey) ?? '',
      Address: address,
      Street: street,
      Area: area,
      Pincode: pinCode,
    });
    const reply = await confirmation.postText(Props.confirmProfileUrl, body, { userAgent: Props.clientUserAgent });
    setBusy(false);
    if (reply.kind !== 'answered') {
      confirmation.tellNoReply(reply);
      return;
    }
    if (reply.status === 200) {
      // Only an open page goes on to the gifts; a member who has left is told the address is confirmed.
      confirmation.show(() => page.replaceNamed('GiftRedeemScreen'), announcedOutcomes.addressConfirmed);
      return;
    }
    page.toast(t('common.tryAgain'));
  }

  // Without the profile there is no address to confirm: the form is not offered empty.
  if (failedStep && !failedStep.formShown) {
    return (
      <View style={styles.page} testID="confirm-profile-screen">
        <LogoTitleBar onBack={page.pop} />
        <PageBackground style={styles.content}>
          <LoadFailedView failure={failedStep.failure} what={t(failedStep.what)} onTryAgain={() => void failedStep.retry()} />
        </PageBackground>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="confirm-profile-screen">
      <BusyOverlay visible={busy} variant="dimmed">
        <LogoTitleBar onBack={confirmation.guard(page.pop)} />
        <PageBackground>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {/* A tap anywhere outside an input closes the keyboard. */}
            <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.content}>
              <View style={styles.card}>
                <Text style={styles.heading}>{t('redeem.confirmProfile.heading')}</Text>
                <FormField value={address} onChangeText={setAddress} placeholder={t('redeem.confirmProfile.address')} testID="address-input" />
                <FormField value={street} onChangeText={setStreet} placeholder={t('redeem.confirmProfile.street')} testID="street-input" />
                <DropDown value={shownPinCode === pinPrompt ? t('redeem.confirmProfile.selectPincode') : shownPinCode} items={pinCodes} onSelect={choosePinCode} testID="pincode-select" />
                <DropDown value={shownArea === areaPrompt ? t('redeem.confirmProfile.selectArea') : shownArea} items={areas} onSelect={chooseArea} testID="area-select" />
                {failedStep?.formShown ? <LoadFailedView failure={failedStep.failure} what={t(failedStep.what)} onTryAgain={() => void failedStep.retry()} /> : null}
                <PrimaryButton title={t('redeem.confirmProfile.confirm')} onPress={validate} style={styles.confirm} testID="confirm-button" />
              </View>
            </Pressable>
          </ScrollView>
        </PageBackground>
      </BusyOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, padding: 20, justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 20, gap: 8 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginBottom: 8 },
  confirm: { marginTop: 16, alignSelf: 'center', minWidth: 160 },
});
