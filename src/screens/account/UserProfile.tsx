/*
 * Loads the member's profile into one object of input texts, lets some of them be edited, and
 * sends the changes after a confirmation. UPDATE validates and opens the dialog; YES validates
 * again and posts. The PAN photo is kept apart from the inputs: panPhoto holds the text that will
 * be sent, whether the stored picture's address or a new photo's Base64, while newPhoto serves the
 * preview and the upload figure. A confirmed update replaces the page with a fresh one, which
 * loads the profile again.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { decodeJson, isObject, textOf, trimmedText } from '../../net/replyReaders';
import { AlertDialog } from '../../components/AlertDialog';
import { BusyOverlay } from '../../components/BusyOverlay';
import { useUploadProgress } from '../../components/useUploadProgress';
import { PhotoSize } from '../../components/PhotoSize';
import { DatePickerField } from '../../components/DatePickerField';
import { FormField } from '../../components/FormField';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { FormPanel } from './FormPanel';
import { CameraIcon } from '../../components/PhotoIcons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../components/theme';
import { usePhotoPicker } from '../../components/usePhotoPicker';
import { NetworkImage } from '../../platform/NetworkImage';
import type { PickedImage } from '../../platform/imagePicker.types';
import { daysBefore } from '../../logic/daysBefore';
import { memberFieldChecks } from '../../logic/memberFieldChecks';
import { useTexts } from '../../i18n/useTexts';
import { t } from '../../i18n/t';
import type { ParseKeys } from 'i18next';

/**
 * These patterns are unanchored and describe a single permitted character, so they cannot judge a
 * whole value.
 */
const nameCharacter = /[a-zA-Z .]/;
const digit = /[0-9]/;
/**
 * The hyphen comes last in the class and is therefore literal.
 */
const addressCharacter = /[0-9a-zA-Z .,/-]/;
const letterOrDigit = /[0-9a-zA-Z]/;
/**
 * The month is zero-based: 1 January 1920, the earliest day both date pickers offer.
 */
const firstDate = new Date(1920, 0, 1);
/**
 * The age limit of 18 in days: 18 times 365 is 6,570, and with at most five leap days that makes
 * 6,575, so 6,580 leans a few days to the older side.
 */
const youngestAgeDays = 6580;
// The message is looked up when the check runs, so it is in the language of that moment.
const required = (message: ParseKeys) => (value: string) => memberFieldChecks.required(t(message))(value);

/** The profile inputs, named by the profile reply's keys. */
type ProfileInputs = {
  Name: string;
  Mobileno: string;
  UID: string;
  State: string;
  City: string;
  Area: string;
  Pincode: string;
  Street: string;
  Address: string;
  Email: string;
  Aaadhar: string;
  DOB: string;
  mdate: string;
  pan: string;
};
/**
 * Its keys also steer the copying in getProfileData: what is not listed here is not taken from the
 * reply into the inputs.
 */
const emptyInputs: ProfileInputs = {
  Name: '', Mobileno: '', UID: '', State: '', City: '', Area: '', Pincode: '',
  Street: '', Address: '', Email: '', Aaadhar: '', DOB: '', mdate: '', pan: '',
};

/**
 * The Record type demands a check for each input, so a new key in ProfileInputs does not compile
 * without one. Inputs the member cannot edit are checked too, so a profile lacking its state, for
 * instance, is not sent.
 */
const checks: Record<keyof ProfileInputs, (value: string) => string | null> = {
  Name: required('account.ownerNameMissing'),
  Mobileno: required('account.mobileNumberMissing'),
  UID: required('account.userProfile.uidMissing'),
  State: required('account.userProfile.stateMissing'),
  City: required('account.userProfile.cityMissing'),
  Area: required('account.userProfile.areaMissing'),
  Pincode: required('account.userProfile.pincodeMissing'),
  Street: required('account.streetMissing'),
  Address: required('account.addressMissing'),
  Email: memberFieldChecks.email,
  Aaadhar: memberFieldChecks.aadhaar,
  DOB: required('account.dobMissing'),
  mdate: required('account.userProfile.marriageDateMissing'),
  pan: memberFieldChecks.pan,
};

/** The member's profile as the loyalty API holds it, with the parts a member may correct. */
export function UserProfile() {
  // Hides the imported t inside the component; the checks above are built outside it and use the
  // imported one.
  const t = useTexts();
  const page = usePage();
  // The update goes through this and not through page, because it must run to its end and be
  // announced even if the member leaves midway.
  const profileUpdate = useStateChange('profile');

  const [busy, setBusy] = useState(false);
  const upload = useUploadProgress();
  const [inputs, setInputs] = useState<ProfileInputs>(emptyInputs);
  const [panPhoto, setPanPhoto] = useState('');
  const [newPhoto, setNewPhoto] = useState<PickedImage | null>(null);
  // Taken once, so the latest dates of both pickers stay put while the page is open.
  const [openedAt] = useState(() => new Date());
  const [validated, setValidated] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const started = useRef(false);
  // A ref, because it must block a second send at once, before any render.
  const sending = useRef(false);

  const photoPicker = usePhotoPicker({
    quality: 90,
    rear: true,
    onPicked: (photo) => {
      // From here on the Base64 text is what the update sends, in place of the stored picture's
      // address.
      setPanPhoto(photo.base64);
      setNewPhoto(photo);
    },
  });

  useEffect(() => {
    // Keeps the load to one request when React's Strict Mode repeats the mount effect in
    // development.
    if (started.current) return;
    started.current = true;
    void getProfileData();
  }, []);

  // Merges into the current inputs and not into those of the last render, so two edits in quick
  // succession both survive.
  const set = (key: keyof ProfileInputs) => (value: string) => setInputs((current) => ({ ...current, [key]: value }));

  // Fills the inputs from the server. If the reply is no JSON object, the inputs stay as they were
  // and a toast tells whether the server answered unreadably or not at all.
  async function getProfileData() {
    const prefs = await getPreferences();
    const uid = prefs.getString(Props.userIdKey) ?? '';
    setBusy(true);
    const reply = await page.postForm(Props.getUserProfile, { uid, flag: 'Y' }, { userAgent: Props.clientUserAgent });
    // A dropped reply ends here with no state changed and no message.
    if (reply.kind === 'dropped') return;
    setBusy(false);
    const profile = decodeJson(trimmedText(reply));
    if (!isObject(profile)) {
      page.toast(reply.kind === 'answered' ? t('account.userProfile.notLoaded') : t('common.checkNetworkConnection'));
      return;
    }
    const filled = { ...emptyInputs };
    // Each value is made text, since the inputs hold strings: a Pincode of 682001 sent as a number
    // becomes "682001".
    for (const key of Object.keys(emptyInputs) as (keyof ProfileInputs)[]) filled[key] = textOf(profile[key]);
    setInputs(filled);
    setPanPhoto(textOf(profile.panPhoto));
  }

  // Turns the messages on and tells whether the inputs pass. It may stop at the first failure,
  // because each input shows its own message from its own validator.
  function formValid(): boolean {
    setValidated(true);
    return (Object.keys(checks) as (keyof ProfileInputs)[]).every((key) => checks[key](inputs[key]) === null);
  }

  // The dialog opens only over a valid form, so the member is not asked to confirm something that
  // cannot be sent.
  function update() {
    if (formValid()) confirmDialog();
  }

  function confirmDialog() {
    setConfirming(true);
  }

  // Runs after YES. The reply "true", with or without surrounding blanks, counts as success; after
  // any other answer the page stays and keeps the edits.
  async function validateandSend() {
    if (!formValid() || sending.current) return;
    // Set before the first await; set any later, a second YES could pass the test above while the
    // preferences are being read.
    sending.current = true;
    const prefs = await getPreferences();
    // The uid comes from the preferences, as it did for the load, and not from the UID input. Of
    // the inputs that cannot be edited only Mobileno is sent; name, state, city, area and pincode
    // are left out.
    const record = {
      uid: prefs.getString(Props.userIdKey) ?? '',
      Mobileno: inputs.Mobileno,
      Address: inputs.Address,
      Email: inputs.Email,
      Aaadhar: inputs.Aaadhar,
      pan: inputs.pan,
      DOB: inputs.DOB,
      Street: inputs.Street,
      mdate: inputs.mdate,
      panPhoto,
    };
    // Clears the figure of an earlier upload before the busy layer appears, since the layer shows
    // this text.
    upload.reset();
    setBusy(true);
    // This service is sent no "user-agent" header. Only a new PAN photo makes it an upload worth a progress figure.
    const reply = await profileUpdate.postText(
      Props.updateProfile,
      `rdata=${JSON.stringify(record)}&flag=U`,
      newPhoto ? { onUploadProgress: upload.onUploadProgress } : undefined,
    );
    // Released before the reply is examined, so that after a failure or a refusal the member can
    // send again.
    sending.current = false;
    setBusy(false);
    if (reply.kind !== 'answered') {
      // Without an answer the update may or may not have been carried out, so the wording depends
      // on how the request ended.
      profileUpdate.tellNoReply(reply);
      return;
    }
    if (reply.body.trim() === 'true') {
      page.toast(t('account.userProfile.updated'));
      // Only an open page is replaced by a fresh one; the toast reaches whatever page is on top.
      if (profileUpdate.isOpen()) page.replaceNamed('UserProfile');
    }
  }

  // Gives an input its value, its check and its test name from one key, so the three cannot drift
  // apart; the key "Street" yields "profile-Street".
  const field = (key: keyof ProfileInputs) => ({
    value: inputs[key],
    validator: checks[key],
    showValidation: validated,
    testID: `profile-${key}`,
  });
  const readOnly = { editable: false };
  // Base64 text could contain "Invoice" by chance, which is why the block below looks at newPhoto
  // first and at this only when there is none.
  const storedPicture = panPhoto.includes('Invoice');

  return (
    <View style={styles.page} testID="user-profile">
      <BusyOverlay visible={busy} variant="dimmed" text={upload.text}>
        <LogoTitleBar onBack={profileUpdate.guard(page.pop)} />
        <FormPanel heading={{ animation: 'assets/images/userprofile.json', title: t('account.userProfile.heading') }}>
          <FormField {...field('Name')} {...readOnly} label={t('account.userProfile.ownerName')} filter={nameCharacter} />
          <FormField {...field('Mobileno')} {...readOnly} label={t('account.mobileNumber')} filter={digit} maxLength={10} />
          <FormField {...field('UID')} {...readOnly} label={t('account.userProfile.uid')} filter={digit} />
          <FormField {...field('State')} {...readOnly} label={t('account.userProfile.state')} filter={addressCharacter} />
          <FormField {...field('City')} {...readOnly} label={t('account.userProfile.city')} filter={addressCharacter} />
          <FormField {...field('Area')} {...readOnly} label={t('account.userProfile.area')} filter={addressCharacter} />
          <FormField {...field('Pincode')} {...readOnly} label={t('account.userProfile.pin')} filter={digit} />
          <FormField {...field('Street')} label={t('account.street')} filter={addressCharacter} onChangeText={set('Street')} />
          <FormField {...field('Address')} label={t('account.address')} filter={addressCharacter} onChangeText={set('Address')} />
          <FormField
            {...field('Email')}
            label={t('account.emailId')}
            onChangeText={set('Email')}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <FormField
            {...field('Aaadhar')}
            label={t('account.userProfile.aadhaar')}
            filter={digit}
            maxLength={12}
            keyboardType="number-pad"
            onChangeText={set('Aaadhar')}
          />
          <DatePickerField
            {...field('DOB')}
            label={t('account.dob')}
            onPick={set('DOB')}
            firstDate={firstDate}
            lastDate={daysBefore(openedAt, youngestAgeDays)}
          />
          <DatePickerField
            {...field('mdate')}
            label={t('account.userProfile.marriageDate')}
            onPick={set('mdate')}
            firstDate={firstDate}
            lastDate={openedAt}
          />
          <FormField
            {...field('pan')}
            label={t('account.pan')}
            filter={letterOrDigit}
            maxLength={10}
            autoCapitalize="characters"
            onChangeText={set('pan')}
          />
          <View style={styles.photoBlock}>
            {newPhoto ? (
              <>
                <Text style={styles.photoLabel}>{t('account.userProfile.panImage')}</Text>
                <Pressable onPress={photoPicker.choose} accessibilityRole="button" accessibilityLabel={t('account.userProfile.retakePanPhoto')} testID="profile-new-photo">
                  <Image source={{ uri: newPhoto.uri }} style={styles.newPhoto} resizeMode="cover" />
                </Pressable>
                <PhotoSize photo={newPhoto} testID="profile-new-photo-size" />
              </>
            ) : storedPicture ? (
              <>
                <Text style={styles.photoLabel}>{t('account.userProfile.panImage')}</Text>
                <Pressable onPress={photoPicker.choose} style={styles.storedFrame} accessibilityRole="button" accessibilityLabel={t('account.userProfile.newPanPhoto')} testID="profile-stored-photo">
                  <NetworkImage uri={panPhoto} style={styles.storedPhoto} />
                </Pressable>
              </>
            ) : (
              <PrimaryButton
                title={t('account.takePanPhoto')}
                onPress={photoPicker.choose}
                color={colors.primary}
                trailing={<CameraIcon color={colors.white} />}
                testID="profile-take-photo"
              />
            )}
          </View>
          <PrimaryButton title={t('account.userProfile.update')} onPress={update} style={styles.update} testID="profile-update" />
        </FormPanel>
      </BusyOverlay>
      {photoPicker.dialog}
      <AlertDialog
        visible={confirming}
        text={t('account.userProfile.confirmUpdate')}
        dismissOnOutsideTap
        onDismiss={() => setConfirming(false)}
        actions={[
          { label: t('account.userProfile.no'), onPress: () => setConfirming(false), testID: 'profile-confirm-no' },
          {
            label: t('account.userProfile.yes'),
            onPress: () => {
              // The dialog closes before the send starts, so the busy layer is not hidden behind
              // it.
              setConfirming(false);
              void validateandSend();
            },
            testID: 'profile-confirm-yes',
          },
        ]}
        testID="profile-confirm"
      />
    </View>
  );
}

/**
 * The stored picture's frame and the new photo are both 200 by 120, so the picture area keeps its
 * size when one takes the other's place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  photoBlock: { alignItems: 'center', gap: 8, marginVertical: 12 },
  photoLabel: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  storedFrame: { width: 200, height: 120, alignItems: 'center', justifyContent: 'center' },
  storedPhoto: { width: 100, height: 100 },
  newPhoto: { width: 200, height: 120, borderRadius: 12 },
  update: { marginTop: 8, minHeight: 48 },
});
