import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { decodeJson, isObject, textOf } from '../../net/replyReaders';
import { loadedReply, type LoadFailure } from '../../net/loadedReply';
import { BusyOverlay } from '../../components/BusyOverlay';
import { LoadFailedView } from '../../components/LoadFailedView';
import { FormField } from '../../components/FormField';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { FormPanel } from './FormPanel';
import { PhotoSlot } from '../../components/PhotoSlot';
import { useUploadProgress } from '../../components/useUploadProgress';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../components/theme';
import type { PickedImage } from '../../platform/imagePicker.types';
import { images } from '../../assets/images';
import { bankFieldChecks } from '../../logic/bankFieldChecks';
import { useTexts } from '../../i18n/useTexts';
import { t } from '../../i18n/t';
import { Trans } from 'react-i18next';
import type { ParseKeys } from 'i18next';

type BankInputs = { bank: string; name: string; acno: string; ifsc: string; branch: string };
const emptyInputs: BankInputs = { bank: '', name: '', acno: '', ifsc: '', branch: '' };
// The fields whose form is checked before sending, in the order they are shown.
const formChecks: Partial<Record<keyof BankInputs, (value: string) => string | null>> = {
  acno: bankFieldChecks.accountNumber,
  ifsc: bankFieldChecks.ifsc,
};

/** The details a load reply holds: none yet (an empty object or list), the details, or undefined for anything else. */
function bankDetailsOf(body: string): Record<string, unknown> | 'none' | undefined {
  const details = decodeJson(body.trim());
  if (Array.isArray(details)) return details.length === 0 ? 'none' : undefined;
  if (!isObject(details)) return undefined;
  return Object.keys(details).length === 0 ? 'none' : details;
}

/** The text shown after "Verification Status : " for the status the loyalty API keeps. */
function verifyStatus(status: string): string {
  switch (status.trim()) {
    case 'P':
      return t('account.bankDetails.statusPending');
    case 'Y':
      return t('account.bankDetails.statusSuccessful');
    case 'R':
      return t('account.bankDetails.statusRejected');
    default:
      return t('account.bankDetails.statusNone');
  }
}

/** The bank account cash transfers are paid to, with a cancelled cheque as proof, and its verification status. */
export function BankDetailsScreen() {
  const t = useTexts();
  const page = usePage();
  const bankDetails = useStateChange('bankDetails');

  const [busy, setBusy] = useState(false);
  const upload = useUploadProgress();
  const [status, setStatus] = useState('');
  const [inputs, setInputs] = useState<BankInputs>(emptyInputs);
  const [cheque, setCheque] = useState<PickedImage | null>(null);
  // Set by the first Submit that finds a field of the wrong form: from then on its message follows the value.
  const [validated, setValidated] = useState(false);
  // Set when the details could not be loaded: the form is not offered as if none had been given.
  const [loadFailure, setLoadFailure] = useState<LoadFailure | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getBankDetails();
  }, []);

  async function getBankDetails() {
    setBusy(true);
    const prefs = await getPreferences();
    const uid = prefs.getString(Props.userIdKey) ?? '';
    const reply = await page.postText(`${Props.getBankDeatils}?uid=${uid}`, JSON.stringify({ uid }), {
      userAgent: Props.clientUserAgent,
    });
    const loaded = loadedReply(reply, bankDetailsOf);
    if (loaded.kind === 'dropped') return;
    setBusy(false);
    if (loaded.kind === 'failed') {
      setLoadFailure(loaded.failure);
      return;
    }
    setLoadFailure(null);
    const details = loaded.value;
    if (details === 'none') return;
    setInputs({
      bank: textOf(details.bank),
      name: textOf(details.name),
      acno: textOf(details.acno),
      ifsc: textOf(details.ifsc),
      branch: textOf(details.branch),
    });
    setStatus(textOf(details.status));
  }

  function pendingRefused(): boolean {
    if (status !== 'P') return false;
    page.toast(t('account.bankDetails.statusIsPending'));
    return true;
  }

  function validate() {
    if (pendingRefused()) return;
    if (Object.values(inputs).some((value) => value.trim() === '')) {
      page.toast(t('common.fillAllDetails'));
      return;
    }
    const wrongField = (Object.keys(formChecks) as (keyof BankInputs)[])
      .map((key) => formChecks[key]?.(inputs[key]) ?? null)
      .find((message) => message !== null);
    if (wrongField) {
      setValidated(true);
      page.toast(wrongField);
      return;
    }
    if (!cheque) {
      page.toast(t('account.bankDetails.uploadCheque'));
      return;
    }
    void sendBankDeatils(cheque.base64);
  }

  async function sendBankDeatils(chequeText: string) {
    upload.reset();
    setBusy(true);
    const prefs = await getPreferences();
    const record = {
      uid: prefs.getString(Props.userIdKey) ?? '',
      bank: inputs.bank.trim(),
      name: inputs.name.trim(),
      acno: inputs.acno.trim(),
      ifsc: inputs.ifsc.trim(),
      branch: inputs.branch.trim(),
      cheqimg: chequeText,
    };
    const reply = await bankDetails.postText(Props.sendBankDeatils, `data=${JSON.stringify(record)}`, {
      userAgent: Props.clientUserAgent,
      onUploadProgress: upload.onUploadProgress,
    });
    setBusy(false);
    if (reply.kind !== 'answered') {
      bankDetails.tellNoReply(reply);
      return;
    }
    if (reply.status === 200) {
      if (reply.body.trim().toLowerCase() === 'true') page.toast(t('account.bankDetails.submitted'));
      return;
    }
    page.toast(t('common.tryAgain'));
  }

  // Locked while a verification is pending or after it succeeded.
  const locked = status === 'P' || status === 'Y';
  const verified = status === 'Y';
  const input = (key: keyof BankInputs, placeholder: ParseKeys, numeric = false) => (
    <FormField
      value={inputs[key]}
      onChangeText={(value) => setInputs((current) => ({ ...current, [key]: value }))}
      placeholder={t(placeholder)}
      editable={!locked}
      keyboardType={numeric ? 'number-pad' : undefined}
      autoCapitalize={key === 'ifsc' ? 'characters' : undefined}
      validator={formChecks[key]}
      showValidation={validated}
      testID={`bank-${key}`}
    />
  );

  if (loadFailure !== null) {
    return (
      <View style={styles.page} testID="bank-details">
        <LogoTitleBar onBack={page.pop} />
        <BusyOverlay visible={busy} variant="dimmed">
          <FormPanel>
            <LoadFailedView failure={loadFailure} what={t('account.bankDetails.notLoaded')} onTryAgain={() => void getBankDetails()} />
          </FormPanel>
        </BusyOverlay>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="bank-details">
      <BusyOverlay visible={busy} variant="dimmed" text={upload.text}>
        <LogoTitleBar onBack={bankDetails.guard(page.pop)} />
        <FormPanel>
          <Text style={styles.title} accessibilityRole="header">
            {t('account.bankDetails.heading')}
          </Text>
          <Image source={images['assets/images/bank.png']} style={styles.picture} resizeMode="contain" />
          <Text style={styles.status} testID="bank-status">
            <Trans t={t} i18nKey="account.bankDetails.verificationStatus" values={{ status: verifyStatus(status) }} components={{ value: <Text style={styles.statusValue} /> }} />
          </Text>
          {input('bank', 'account.bankDetails.bankName')}
          {input('name', 'account.bankDetails.accountHolderName')}
          {input('acno', 'account.bankDetails.accountNumber', true)}
          {input('ifsc', 'account.bankDetails.ifscCode')}
          {input('branch', 'account.bankDetails.branch')}
          <PhotoSlot
            photo={cheque}
            onPicked={setCheque}
            quality={90}
            rear
            buttonLabel={t('account.bankDetails.uploadCancelCheque')}
            showButton={!verified}
            canPick={() => !pendingRefused()}
            previewWidth={140}
            previewHeight={80}
            testID="bank-cheque"
          />
          {verified ? null : <PrimaryButton title={t('account.bankDetails.submit')} onPress={validate} style={styles.submit} testID="bank-submit" />}
        </FormPanel>
      </BusyOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.primaryDark, textAlign: 'center' },
  picture: { height: 100, width: '100%', marginVertical: 8 },
  status: { fontSize: 15, color: colors.text, marginVertical: 8 },
  statusValue: { fontWeight: 'bold' },
  submit: { marginTop: 8, height: 48 },
});
