/*
 * Lists the signed-in member's saved scans, sends them on request and lets single rows be deleted.
 * Loading fills the owner and the list; sending then posts the unsettled rows one at a time and
 * turns each reply into a verdict or a recorded attempt. The store is changed first and the screen
 * after it. A settled row leaves the store but stays listed with its verdict until the page
 * closes. The sending ref is shared by sending and deleting, so neither starts while a send is
 * running.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { useStateChange, type NoReply } from '../../navigation/useStateChange';
import { getPreferences } from '../../preferences';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { BusyOverlay } from '../../components/BusyOverlay';
import { AlertDialog } from '../../components/AlertDialog';
import { PrimaryButton } from '../../components/PrimaryButton';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { formatDate } from '../../logic/formatDate';
import { scanRequest } from '../../logic/scanRequest';
import { shortCode } from '../../logic/shortCode';
import { savedScanVerdict, type SavedScanVerdict } from '../../logic/savedScanVerdict';
import {
  recordAttempt,
  removeSavedScan,
  savedScansOf,
  signedInOwner,
  type AttemptOutcome,
  type SavedScan,
  type ScanOwner,
} from '../../savedScanStore';
import { useTexts } from '../../i18n/useTexts';

/** A saved scan as the list shows it: still saved, or settled by a verdict during this visit. */
type ListedScan = SavedScan & { verdict?: SavedScanVerdict };

/**
 * The values are the last part of text keys under earn.savedScans; t receives the full key.
 */
const kindLabel = { coupon: 'couponKind', token: 'tokenKind' } as const;

/**
 * Record<AttemptOutcome, string> makes a new outcome without a text here a compile error.
 */
const outcomeText = {
  lost: 'noReplyLost',
  timeout: 'noReplyTimeout',
  unsettled: 'noVerdict',
} as const satisfies Record<AttemptOutcome, string>;

/**
 * The scans kept on this phone for the signed-in member because their reply never came, newest first.
 * They leave only when the member taps "Send now"; each goes out as its scan page sends it.
 */
export function SavedScansScreen() {
  const t = useTexts();
  const page = usePage();
  // Sends the forms, guards the way back and tells the member about a missing reply.
  const sendings = useStateChange('savedScans');
  // Null means no list has been read, which differs from an empty one: the "empty" text needs a
  // list of length 0.
  const [scans, setScans] = useState<ListedScan[] | null>(null);
  const [unreadable, setUnreadable] = useState(false);
  // Drives what is drawn: the button title, the disabled state, the overlay and the delete
  // buttons. It changes with the redraw, so the ref below does the actual locking.
  const [busy, setBusy] = useState(false);
  // Set in the tap itself: a second tap before the redraw must not send anything twice.
  const sending = useRef(false);
  // The one row being sent now; busy covers the whole run, this moves from row to row.
  const [sendingId, setSendingId] = useState<number | null>(null);
  const [toDelete, setToDelete] = useState<ListedScan | null>(null);
  // The owner the list was read for. Removals and attempts are made for this same owner, and since
  // nothing is drawn from it a ref is enough.
  const owner = useRef<ScanOwner | null>(null);

  useEffect(() => {
    void loadSavedScans();
  }, []);

  // The owner is set before the rows are read. If either step fails the list stays null, so
  // sendNow has nothing to work on.
  async function loadSavedScans() {
    try {
      owner.current = signedInOwner(await getPreferences());
      setScans(await savedScansOf(owner.current));
    } catch (error) {
      console.log(`The saved scans could not be read: ${String(error)}`);
      setUnreadable(true);
    }
  }

  // Works from the latest list rather than the one sendNow captured at the tap. With the captured
  // one, the second row's update would wipe out the verdict just given to the first.
  function updateScan(id: number, change: Partial<ListedScan>) {
    setScans((listed) => listed?.map((scan) => (scan.id === id ? { ...scan, ...change } : scan)) ?? null);
  }

  // Sends the rows that were waiting at the tap, in list order, each awaited before the next. A
  // readable answer settles a row; anything else keeps it with its new outcome and time.
  async function sendNow() {
    if (sending.current || !scans || !owner.current) return;
    const member = owner.current;
    // Rows settled earlier in this visit are still listed, so they are left out here; sending them
    // again would ask about a scan that already has its verdict.
    const waiting = scans.filter((scan) => !scan.verdict);
    if (waiting.length === 0) return;
    // Set before the first await, so a second tap handled in between already finds it true.
    sending.current = true;
    setBusy(true);
    let settled = 0;
    // Holds the last missing reply of the run, so several of them lead to one message after the
    // loop.
    let noReply: NoReply | undefined;
    const prefs = await getPreferences();
    for (const scan of waiting) {
      setSendingId(scan.id);
      // Each runs to its end and is settled in the store even when the page has gone meanwhile.
      const reply = await sendings.postForm(...scanRequest(scan.kind, scan.text, prefs));
      if (reply.kind !== 'answered') noReply = reply;
      // An answer can also give no verdict; the scan is then kept just as if no reply had come.
      const verdict = reply.kind === 'answered' ? savedScanVerdict(scan.kind, reply.status, reply.body) : undefined;
      try {
        if (verdict) {
          // Removal comes before counting and redrawing. If it throws, settled is not raised, and
          // the toast counts the row as kept, which matches the store.
          await removeSavedScan(scan.id, member);
          settled++;
          updateScan(scan.id, { verdict });
        } else {
          // A timeout stays 'timeout', an answer without a verdict becomes 'unsettled', and every
          // other kind of reply counts as 'lost'.
          const outcome: AttemptOutcome = reply.kind === 'timeout' ? 'timeout' : reply.kind === 'answered' ? 'unsettled' : 'lost';
          // One reading of the clock serves both the store and the listed row, so the two carry
          // the same attempt time.
          const now = Date.now();
          await recordAttempt(scan.id, member, outcome, now);
          updateScan(scan.id, { lastOutcome: outcome, lastAttemptAt: now });
        }
      } catch (error) {
        // The verdict still counts; the row may be sent again later, which the service answers as used.
        console.log(`The saved scan could not be updated: ${String(error)}`);
        // The member still sees the verdict even though the row could not be removed from the
        // store.
        if (verdict) updateScan(scan.id, { verdict });
      }
    }
    // Released only after the last row, so no deletion can slip in between two requests.
    sending.current = false;
    setSendingId(null);
    setBusy(false);
    // With three waiting and two settled this is 1, and the toast gives that number; at 0 it says
    // that all were sent.
    const kept = waiting.length - settled;
    page.toast(kept === 0 ? t('earn.savedScans.allSent') : t('earn.savedScans.keptCount', { count: kept }));
    // A scan without a reply may have been credited all the same: the member is pointed to the history.
    if (noReply) sendings.tellNoReply(noReply);
  }

  // Runs once the dialog is confirmed. The dialog closes first, whatever the outcome, and during a
  // send nothing is deleted, since the row's request may already be on its way.
  async function deleteScan(scan: ListedScan) {
    setToDelete(null);
    if (sending.current || !owner.current) return;
    try {
      // The store goes first: if it fails, the row stays listed and the member is told, instead of
      // the row vanishing now and returning at the next visit.
      await removeSavedScan(scan.id, owner.current);
    } catch (error) {
      console.log(`The saved scan could not be deleted: ${String(error)}`);
      page.toast(t('earn.savedScans.notDeleted'));
      return;
    }
    // Filters the latest list by id, so changes made while the store was working are kept.
    setScans((listed) => listed?.filter((listedScan) => listedScan.id !== scan.id) ?? null);
  }

  // Counts the rows without a verdict. After a run that settles everything it is 0 and the send
  // button is disabled, although the rows are still on screen.
  const waitingCount = scans?.filter((scan) => !scan.verdict).length ?? 0;
  return (
    <View style={styles.page} testID="saved-scans-screen">
      <LogoTitleBar onBack={sendings.guard(page.pop)} title={t('earn.savedScans.title')} logoWidth={280} logoHeight={100} />
      <PageBackground>
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={styles.intro}>{t('earn.savedScans.intro')}</Text>
          {unreadable ? (
            <Text style={styles.empty} accessibilityRole="alert">
              {t('earn.savedScans.unreadable')}
            </Text>
          ) : null}
          {scans?.length === 0 ? <Text style={styles.empty}>{t('earn.savedScans.empty')}</Text> : null}
          {scans?.map((scan) => (
            <SavedScanRow
              key={scan.id}
              scan={scan}
              sending={sendingId === scan.id}
              canDelete={!busy && !scan.verdict}
              onDelete={() => setToDelete(scan)}
            />
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <PrimaryButton
            title={busy ? t('earn.savedScans.sending') : t('earn.savedScans.sendNow')}
            onPress={() => void sendNow()}
            disabled={busy || waitingCount === 0}
            color={colors.menuBlue}
            style={styles.sendNow}
            testID="send-now"
          />
        </View>
        <BusyOverlay visible={busy || scans === null} variant="list" color={colors.menuBlue} style={styles.spinner} />
      </PageBackground>
      <AlertDialog
        visible={toDelete !== null}
        title={t('earn.savedScans.deleteTitle')}
        text={toDelete ? t('earn.savedScans.deleteText', { kind: t(`earn.savedScans.${kindLabel[toDelete.kind]}`), code: shortCode(toDelete.text) }) : ''}
        actions={[
          { label: t('common.cancelCaps'), onPress: () => setToDelete(null), testID: 'delete-cancel' },
          { label: t('earn.savedScans.delete'), onPress: () => toDelete && void deleteScan(toDelete), raised: true, testID: 'delete-confirm' },
        ]}
        dismissOnOutsideTap
        onDismiss={() => setToDelete(null)}
        testID="delete-dialog"
      />
    </View>
  );
}

/**
 * Uses the phone's own time zone and pads both parts, so 9 hours and 5 minutes read 09:05.
 */
function savedAtText(at: number): string {
  const date = new Date(at);
  const time = `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  return `${formatDate(date, 'dd-MM-yyyy')} ${time}`;
}

/**
 * Shows either the verdict or the last outcome, never both. While the row is being sent, the
 * "sending" text takes the place of the outcome.
 */
function SavedScanRow({
  scan,
  sending,
  canDelete,
  onDelete,
}: {
  scan: ListedScan;
  sending: boolean;
  /**
   * False for all rows during a send and for a settled row afterwards, as that one is no longer
   * waiting.
   */
  canDelete: boolean;
  onDelete: () => void;
}) {
  const t = useTexts();
  // The shortened code is also part of the delete button's label, so a screen reader tells the
  // rows apart by what is shown.
  const code = shortCode(scan.text);
  const kind = t(`earn.savedScans.${kindLabel[scan.kind]}`);
  return (
    <View style={styles.row} testID={`saved-scan-${scan.id}`}>
      <View style={styles.rowText}>
        <Text style={styles.kind}>{kind}</Text>
        <Text style={styles.code} numberOfLines={1}>
          {code}
        </Text>
        <Text style={styles.secondary}>{t('earn.savedScans.savedAt', { at: savedAtText(scan.savedAt) })}</Text>
        {scan.verdict ? (
          <View
            style={[styles.verdict, scan.verdict.credited ? styles.credited : styles.answered]}
            accessibilityLiveRegion="polite"
            testID="saved-scan-verdict"
          >
            <Text style={styles.verdictHeadline}>{scan.verdict.headline}</Text>
            <Text style={styles.verdictDetail}>{scan.verdict.detail}</Text>
          </View>
        ) : (
          <Text style={styles.secondary} testID="saved-scan-outcome">
            {sending ? t('earn.savedScans.sending') : t(`earn.savedScans.${outcomeText[scan.lastOutcome]}`)}
          </Text>
        )}
      </View>
      {canDelete ? (
        <Pressable
          onPress={onDelete}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={t('earn.savedScans.deleteRowLabel', { kind, code })}
          testID="saved-scan-delete"
        >
          <Text style={styles.deleteText}>{t('earn.savedScans.deleteRow')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The footer is at least 16 + 48 + 16 = 80 high, so the spinner's bottom of 90 keeps it just above
 * the send button at that height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16, gap: 12 },
  intro: {
    color: colors.text,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 12,
    fontSize: 14,
  },
  empty: { color: colors.text, backgroundColor: colors.white, borderRadius: 8, padding: 12, fontSize: 16, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    gap: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  rowText: { flex: 1, gap: 2 },
  kind: { color: colors.text, fontSize: 16, fontWeight: 'bold' },
  code: { color: colors.text, fontSize: 15, fontFamily: 'monospace' },
  // #616161 on white: 6.2 to 1.
  secondary: { color: '#616161', fontSize: 13 },
  verdict: { marginTop: 6, borderRadius: 8, padding: 8 },
  credited: { backgroundColor: '#E8F5E9' },
  answered: { backgroundColor: '#ECEFF1' },
  // #1B1B1B on either tint: above 14 to 1.
  verdictHeadline: { color: '#1B1B1B', fontSize: 15, fontWeight: 'bold' },
  verdictDetail: { color: '#1B1B1B', fontSize: 14 },
  delete: { minWidth: 48, minHeight: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  pressed: { backgroundColor: '#FFEBEE' },
  // #B71C1C on white: 6.6 to 1.
  deleteText: { color: '#B71C1C', fontSize: 15, fontWeight: 'bold' },
  footer: { padding: 16, backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  sendNow: { minHeight: 48 },
  spinner: { top: 'auto', bottom: 90, height: 60 },
});
