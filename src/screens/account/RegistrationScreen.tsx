/*
 * Collects a new member's details, checks them and passes them on as one record. Its own requests
 * are the RSE number check and the address lookups, and they share a busy count that drives the
 * overlay. The address is chosen as a chain, state to pin to city to area: each of the first three
 * choices clears what follows it and loads the next list. The RSE check starts when its input
 * loses focus, so a tap on NEXT may have to wait for it. After that the inputs are validated
 * first, then the choices and the photo, and the questionnaire opens.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePage, useRouteArgs } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { addressListOf, lookupAreas, lookupCities, lookupPinCodes, lookupStates } from '../../net/addressLookups';
import type { Reply } from '../../net/Reply';
import { BusyOverlay } from '../../components/BusyOverlay';
import { FormField } from '../../components/FormField';
import { DropDown } from '../../components/DropDown';
import { DatePickerField } from '../../components/DatePickerField';
import { PhotoSlot } from '../../components/PhotoSlot';
import { PrimaryButton } from '../../components/PrimaryButton';
import { FormPanel } from './FormPanel';
import { colors } from '../../components/theme';
import type { PickedImage } from '../../platform/imagePicker.types';
import { afterTapEnds } from '../../platform/afterTapEnds';
import { daysBefore } from '../../logic/daysBefore';
import { memberFieldChecks } from '../../logic/memberFieldChecks';
import type { RegistrationScreenArgs } from '../signin/routeArgs';
import type { RegistrationRecord } from './registrationRecord';
import { useTexts } from '../../i18n/useTexts';

// Markers for "nothing chosen yet"; the member reads the prompt in their language instead.
const statePrompt = '';
/**
 * The prompts are compared by value in validateandSend and in the drop-downs, so a list entry
 * equal to its prompt would count as not chosen.
 */
const pinPrompt = '';
const cityPrompt = '';
const areaPrompt = '';
/**
 * These patterns are unanchored and describe one permitted character, not a whole value: tested
 * against a full string, they would accept it as soon as one character fits.
 */
const nameCharacter = /[a-zA-Z .]/;
const rseCharacter = /[0-9a-zA-Z]/;
const digit = /[0-9]/;
/**
 * The hyphen stands last in the class, so it is a literal hyphen and not a range.
 */
const addressCharacter = /[0-9a-zA-Z .,/-]/;
const letterOrDigit = /[0-9a-zA-Z]/;
/**
 * Months count from zero, so this is 1 January 1920 in local time.
 */
const firstBirthDate = new Date(1920, 0, 1);
// Members must be 18: the latest date of birth is 6,580 days before the form opened.
const youngestAgeDays = 6580;
const required = memberFieldChecks.required;

/** The enrolment form of a plumber the loyalty API does not know yet; it hands the record to the questionnaire. */
export function RegistrationScreen() {
  const t = useTexts();
  const page = usePage();
  const args = useRouteArgs<RegistrationScreenArgs>();
  // The number comes only from the route arguments, and its input is not editable, so it cannot be
  // corrected on this form.
  const mobileNumber = args?.mobileno ?? '';

  // A count rather than a flag, because requests may overlap: with two running it goes 0, 1, 2, 1,
  // 0, and the overlay stays until the last one ends.
  const [busyCount, setBusyCount] = useState(0);
  const [selectedState, setSelectedState] = useState(statePrompt);
  const [selectedPin, setSelectedPin] = useState(pinPrompt);
  const [selectedCity, setSelectedCity] = useState(cityPrompt);
  const [selectedArea, setSelectedArea] = useState(areaPrompt);
  const [stateList, setStateList] = useState<string[]>([]);
  const [pinList, setPinList] = useState<string[]>([]);
  const [cityList, setCityList] = useState<string[]>([]);
  const [areaList, setAreaList] = useState<string[]>([]);
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // Fixed at the first render, so the latest selectable date of birth does not move while the form
  // stays open.
  const [openedAt] = useState(() => new Date());
  const [name, setName] = useState('');
  const [rseNumber, setRseNumber] = useState('');
  const [address, setAddress] = useState('');
  const [street, setStreet] = useState('');
  const [email, setEmail] = useState('');
  const [dob, setDob] = useState('');
  const [aadhaar, setAadhaar] = useState('');
  const [pan, setPan] = useState('');
  // Turned on by the first validation and not turned off again, so the inputs show their messages
  // from then on.
  const [validated, setValidated] = useState(false);
  const started = useRef(false);
  // The RSE check started when its input lost focus, until its outcome is applied.
  const rseCheckRunning = useRef<Promise<void> | null>(null);
  // NEXT tapped while that check ran: it acts as soon as the check's outcome is in the form.
  const [nextWaiting, setNextWaiting] = useState(false);
  // Counts finished checks only to cause a render: a check that accepts the number changes no
  // other form state, and the effect below would not run for a waiting NEXT.
  const [rseChecksEnded, setRseChecksEnded] = useState(0);

  // Rebuilt on each render, so the messages follow the current texts. The keys must match those of
  // the values object in validateandSend, which looks up each value by its check's key.
  const checks = {
    name: required(t('account.ownerNameMissing')),
    rse: required(t('account.registration.rseMissing')),
    mobile: required(t('account.mobileNumberMissing')),
    address: required(t('account.addressMissing')),
    street: required(t('account.streetMissing')),
    email: memberFieldChecks.email,
    dob: required(t('account.dobMissing')),
    aadhaar: memberFieldChecks.aadhaar,
    pan: memberFieldChecks.pan,
  };

  useEffect(() => {
    // React's Strict Mode runs mount effects twice in development; the ref outlives the first run
    // and keeps the states from being requested twice.
    if (started.current) return;
    started.current = true;
    void getStateList();
  }, []);

  /** Runs one request under the busy overlay; several may overlap. */
  async function whileBusy(request: () => Promise<Reply>): Promise<Reply> {
    setBusyCount((count) => count + 1);
    const reply = await request();
    // A dropped reply leaves the count as it is, and the callers then return without changing the
    // form.
    if (reply.kind !== 'dropped') setBusyCount((count) => count - 1);
    return reply;
  }

  /** The list a lookup answered, or undefined (with a word to the member) when no reply came. */
  async function lookup(request: () => Promise<Reply>): Promise<string[] | undefined> {
    const reply = await whileBusy(request);
    if (reply.kind === 'dropped') return undefined;
    const list = addressListOf(reply);
    // An empty array is truthy, so a lookup that finds no entries passes without this message and
    // gives an empty list.
    if (!list) page.toast(t('common.checkNetworkConnection'));
    return list;
  }

  async function getStateList() {
    const list = await lookup(() => lookupStates(page));
    if (list) setStateList(list);
  }

  // Checks the RSE number with the server. A wrong length, an error status or a rejection empties
  // the input, so the required check then stops NEXT; a request without an answer leaves the
  // number in place.
  async function checkPosNo() {
    const number = rseNumber;
    // Seven or eight characters are accepted; a six-character number, for instance, is cleared
    // here without a request.
    if (number.length !== 7 && number.length !== 8) {
      page.toast(t('account.registration.invalidSeNumber'));
      setRseNumber('');
      return;
    }
    const reply = await whileBusy(() => page.postForm(Props.posCheck, { seno: number }, { userAgent: Props.clientUserAgent }));
    if (reply.kind === 'dropped') return;
    if (reply.kind !== 'answered') {
      page.toast(t('common.checkNetworkConnection'));
      return;
    }
    // An error status checked nothing: the number is not taken as valid, and must be entered (and checked) again.
    if (reply.status < 200 || reply.status > 299) {
      page.snackBar(t('account.registration.rseNotChecked'));
      setRseNumber('');
      return;
    }
    // Only the exact text rejects the number; any other 2xx reply accepts it.
    if (reply.body === 'false') {
      page.snackBar(t('account.registration.rseNotValid'));
      setRseNumber('');
    }
  }

  /** The RSE input lost focus: its check runs once the tap that took the focus (on NEXT, say) has landed. */
  function rseFocusLost() {
    // The checkPosNo passed here belongs to the render that handled the blur, so it reads the
    // number as it stood in that render.
    const run = afterTapEnds().then(checkPosNo);
    rseCheckRunning.current = run;
    void run.finally(() => {
      // If the input lost focus again meanwhile, the ref already holds a newer run, and the end of
      // this older one must not clear it.
      if (rseCheckRunning.current === run) rseCheckRunning.current = null;
      // Comes after the ref is cleared, so the effect that this count triggers finds no check
      // running.
      setRseChecksEnded((count) => count + 1);
    });
  }

  // Reads the ref and not a state, because a blur sets the ref at once, while a state would show
  // the running check only after the next render.
  function nextTapped() {
    if (rseCheckRunning.current) setNextWaiting(true);
    else validateandSend();
  }

  // Drawn after the check's outcome (an emptied input): the waiting NEXT validates what the member now sees.
  useEffect(() => {
    // With a newer check still running the tap keeps waiting; the end of that check raises the
    // count and brings the effect back here.
    if (!nextWaiting || rseCheckRunning.current) return;
    // Reset before validating, so one waiting tap leads to one validation.
    setNextWaiting(false);
    validateandSend();
  }, [nextWaiting, rseChecksEnded]);

  // Starts the address chain anew. Pin, city and area are cleared before the request, so no choice
  // made under the former state can reach the record.
  async function getPin(choice: string) {
    const state = choice.trim();
    // The trimmed name is both stored and looked up, and the pin, city and area lookups therefore
    // all use the same text.
    setSelectedState(state);
    setPinList([]);
    setCityList([]);
    setAreaList([]);
    setSelectedPin(pinPrompt);
    setSelectedCity(cityPrompt);
    setSelectedArea(areaPrompt);
    // Without a list in reply the pin list stays empty, and the chain goes no further.
    const list = await lookup(() => lookupPinCodes(page, state));
    if (list) setPinList(list);
  }

  // Keeps the state and clears only city and area, the choices that depend on the pin.
  async function getCity(choice: string) {
    setSelectedPin(choice);
    setCityList([]);
    setAreaList([]);
    setSelectedCity(cityPrompt);
    setSelectedArea(areaPrompt);
    // The new pin is passed as choice, because selectedPin still holds the former value until the
    // next render.
    const list = await lookup(() => lookupCities(page, selectedState, choice));
    if (list) setCityList(list);
  }

  async function getArea(choice: string) {
    setSelectedCity(choice);
    setAreaList([]);
    setSelectedArea(areaPrompt);
    // This lookup takes the city before the pin, unlike the order in which the member chooses
    // them.
    const list = await lookup(() => lookupAreas(page, selectedState, choice, selectedPin));
    if (list) setAreaList(list);
  }

  // Moves on only when the inputs, the four choices and the photo are all there. Input errors
  // appear at the inputs themselves, while a missing choice or photo is told by a toast.
  function validateandSend() {
    setValidated(true);
    const values = { name, rse: rseNumber, mobile: mobileNumber, address, street, email, dob, aadhaar, pan };
    // The loop may stop at the first failing check, since each input runs its own validator to
    // show its message.
    const valid = (Object.keys(checks) as (keyof typeof checks)[]).every((key) => checks[key](values[key]) === null);
    if (!valid) return;
    // The order sets which message comes first: with state and pin chosen but no city, area or
    // photo, the member is asked for the city alone.
    const missing: [boolean, string][] = [
      [selectedState === statePrompt, t('account.registration.chooseState')],
      [selectedPin === pinPrompt, t('account.registration.choosePincode')],
      [selectedCity === cityPrompt, t('account.registration.chooseCity')],
      [selectedArea === areaPrompt, t('account.registration.chooseArea')],
      [photo === null, t('account.registration.uploadPanImage')],
    ];
    const firstMissing = missing.find(([applies]) => applies);
    if (firstMissing) {
      page.toast(firstMissing[1]);
      return;
    }
    // The mobile number gets the prefix 91, so 9876543210 goes out as 919876543210. The photo was
    // found present above; its fallback only satisfies the type, which still allows null.
    const record: RegistrationRecord = {
      Name: name,
      Mobileno: `91${mobileNumber}`,
      DOB: dob,
      email,
      Aadhar: aadhaar,
      State: selectedState,
      Pincode: selectedPin,
      City: selectedCity,
      Area: selectedArea,
      Address: address,
      Street: street,
      TSMNO: rseNumber,
      pan,
      panPhoto: photo?.base64 ?? '',
    };
    page.pushNamed('Questionnaire', record);
  }

  // Spread into the text and date inputs, so they all begin to show their messages at the same
  // moment.
  const field = { showValidation: validated, style: styles.field };
  return (
    <View style={styles.page} testID="registration">
      <BusyOverlay visible={busyCount > 0} variant="dimmed">
        <FormPanel heading={{ animation: 'assets/images/registrationgif.json', title: t('account.registration.heading') }}>
          <FormField {...field} label={t('account.registration.name')} value={name} onChangeText={setName} filter={nameCharacter} validator={checks.name} testID="reg-name" />
          <FormField
            {...field}
            label={t('account.registration.rseNumber')}
            value={rseNumber}
            onChangeText={setRseNumber}
            filter={rseCharacter}
            validator={checks.rse}
            onBlur={rseFocusLost}
            autoCapitalize="characters"
            testID="reg-rse"
          />
          <FormField {...field} label={t('account.mobileNumber')} value={mobileNumber} filter={digit} maxLength={10} editable={false} validator={checks.mobile} testID="reg-mobile" />
          <FormField {...field} label={t('account.address')} value={address} onChangeText={setAddress} filter={addressCharacter} validator={checks.address} testID="reg-address" />
          <FormField {...field} label={t('account.street')} value={street} onChangeText={setStreet} filter={addressCharacter} validator={checks.street} testID="reg-street" />
          <DropDown value={selectedState === statePrompt ? t('account.registration.selectState') : selectedState} items={stateList} onSelect={(choice) => void getPin(choice)} searchable testID="reg-state" />
          <DropDown value={selectedPin === pinPrompt ? t('account.registration.selectPincode') : selectedPin} items={pinList} onSelect={(choice) => void getCity(choice)} searchable testID="reg-pin" />
          <DropDown value={selectedCity === cityPrompt ? t('account.registration.selectCity') : selectedCity} items={cityList} onSelect={(choice) => void getArea(choice)} searchable testID="reg-city" />
          <DropDown value={selectedArea === areaPrompt ? t('account.registration.selectArea') : selectedArea} items={areaList} onSelect={setSelectedArea} searchable testID="reg-area" />
          <FormField
            {...field}
            label={t('account.emailId')}
            value={email}
            onChangeText={setEmail}
            validator={checks.email}
            keyboardType="email-address"
            autoCapitalize="none"
            testID="reg-email"
          />
          <DatePickerField
            {...field}
            label={t('account.dob')}
            value={dob}
            onPick={setDob}
            firstDate={firstBirthDate}
            lastDate={daysBefore(openedAt, youngestAgeDays)}
            validator={checks.dob}
            testID="reg-dob"
          />
          <FormField
            {...field}
            label={t('account.registration.aadhaar')}
            value={aadhaar}
            onChangeText={setAadhaar}
            filter={letterOrDigit}
            maxLength={12}
            keyboardType="number-pad"
            validator={checks.aadhaar}
            testID="reg-aadhaar"
          />
          <FormField
            {...field}
            label={t('account.pan')}
            value={pan}
            onChangeText={setPan}
            filter={letterOrDigit}
            maxLength={10}
            autoCapitalize="characters"
            validator={checks.pan}
            testID="reg-pan"
          />
          <PhotoSlot photo={photo} onPicked={setPhoto} quality={70} rear buttonLabel={t('account.takePanPhoto')} testID="reg-pan-photo" />
          <PrimaryButton title={t('account.registration.next')} onPress={nextTapped} style={styles.next} testID="reg-next" />
        </FormPanel>
      </BusyOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  field: { marginVertical: 4 },
  next: { marginTop: 16, height: 48 },
});
