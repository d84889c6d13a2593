import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { DatabaseHelper } from '../../dbHelper';
import type { NotificationRow } from '../../NotificationRow';
import { jsonObjectOf, type LoadFailure } from '../../net/loadedReply';
import { loadedOrKept } from '../../net/loadedOrKept';
import { notificationRowsOf } from '../../logic/notificationRows';
import { attachedFileName } from '../../logic/attachedFileName';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { LoadFailedView } from '../../components/LoadFailedView';
import { LastKnownBanner } from '../../components/LastKnownBanner';
import { HtmlView } from '../../platform/HtmlView';
import { NetworkImage } from '../../platform/NetworkImage';
import { FullScreenImageViewer } from '../../platform/FullScreenImageViewer';
import { PdfViewer } from '../content/PdfViewer';
import { useTexts } from '../../i18n/useTexts';

const cardGreen = '#DCF8C6';
const spinnerGreen = '#4CAF50';

/** A notification reply: a JSON object whose "Messages" is a list; anything else is no answer. */
function notificationReplyOf(body: string): Record<string, unknown> | undefined {
  const reply = jsonObjectOf(body);
  return reply && Array.isArray(reply.Messages) ? reply : undefined;
}

/** The member's messages as chat bubbles, newest at the bottom: the new ones are fetched and stored first. */
export function NotificationScreen() {
  const t = useTexts();
  const page = usePage();
  const database = useMemo(() => new DatabaseHelper('notification'), []);
  const [rows, setRows] = useState<NotificationRow[]>([]);
  const [picture, setPicture] = useState<string | null>(null);
  // The new messages could not be fetched: said above the stored ones, with TRY AGAIN.
  const [fetchFailure, setFetchFailure] = useState<LoadFailure | null>(null);
  // No reply this time: the stored messages are those of the last fetch, made then.
  const [lastKnownAt, setLastKnownAt] = useState<Date | undefined>(undefined);

  useEffect(() => {
    void loadDatas();
  }, []);

  async function loadDatas() {
    setRows([]);
    setFetchFailure(null);
    setLastKnownAt(undefined);
    const prefs = await getPreferences();
    const mobile = prefs.getString(Props.mobileNumberKey) ?? '';
    const deviceId = prefs.getString(Props.deviceIdKey) ?? '';
    const reply = await page.postEmpty(
      `${Props.getNotificationUrl}?appid=${Props.notificationAppId}&mobileno=${mobile}&devid=${deviceId}_korvopartner_${mobile}`,
      { userAgent: 'TANE-Android-Client' },
    );
    // The messages themselves are in the message store: only the time of the last readable reply is kept.
    const fetched = await loadedOrKept('notifications', reply, notificationReplyOf, () => ({ Messages: [] }));
    if (fetched.kind === 'dropped') return;
    if (fetched.kind === 'failed') setFetchFailure(fetched.failure);
    if (fetched.kind === 'loaded') setLastKnownAt(fetched.lastKnownAt);
    try {
      // One insert after another, in the order the messages came.
      for (const row of notificationRowsOf(fetched.kind === 'loaded' ? fetched.value : undefined)) {
        await database.insertFor(mobile, row);
      }
      // A failed fetch stores nothing; the messages of earlier visits are listed all the same.
      const stored = await database.queryFor(mobile);
      setRows([...stored].reverse());
    } catch {
      console.log('The message store could not be read or written');
    }
  }

  function openCard(row: NotificationRow) {
    const fileName = attachedFileName(row.WebUrl);
    if (row.MsgType !== '1' && fileName.slice(-3) === 'pdf') page.pushNavigate(<PdfViewer url={row.WebUrl ?? ''} />);
  }

  return (
    <View style={styles.page} testID="notification-screen">
      <LogoTitleBar onBack={page.pop} />
      <PageBackground>
        {fetchFailure !== null ? (
          <LoadFailedView failure={fetchFailure} what={t('home.notifications.notLoaded')} onTryAgain={() => void loadDatas()} />
        ) : null}
        {lastKnownAt ? <LastKnownBanner readAt={lastKnownAt} onTryAgain={() => void loadDatas()} /> : null}
        <FlatList
          data={rows}
          // The newest row is first and sits at the bottom, where the list starts.
          inverted
          bounces
          keyExtractor={(row) => String(row.ID)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) =>
            item.FileType === 'PICTURE' ? (
              <View style={styles.card} testID="message-card">
                <Pressable onPress={() => setPicture(item.WebUrl ?? '')} accessibilityRole="button" accessibilityLabel={t('home.notifications.openPicture')} testID="message-picture">
                  <NetworkImage uri={item.WebUrl ?? ''} style={styles.picture} spinnerColor={spinnerGreen} />
                </Pressable>
                <Text style={styles.fileName}>{attachedFileName(item.WebUrl)}</Text>
              </View>
            ) : (
              <Pressable onPress={() => openCard(item)} style={styles.card} testID="message-card">
                <HtmlView html={item.MsgType === '1' ? item.Message ?? '' : attachedFileName(item.WebUrl)} style={styles.text} />
              </Pressable>
            )
          }
          testID="message-list"
        />
      </PageBackground>
      {picture !== null ? <FullScreenImageViewer uri={picture} visible onClose={() => setPicture(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 10, paddingRight: 10 },
  card: { minHeight: 48, marginLeft: 100, marginTop: 10, padding: 10, borderRadius: 10, backgroundColor: cardGreen },
  picture: { width: '100%', aspectRatio: 4 / 3, borderRadius: 6 },
  fileName: { marginTop: 6, fontSize: 14, color: colors.text },
  text: { fontSize: 15, color: colors.text },
});
