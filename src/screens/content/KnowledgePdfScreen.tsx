import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { textOf } from '../../net/replyReaders';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { BusyOverlay } from '../../components/BusyOverlay';
import { colors } from '../../components/theme';
import { requestStoragePermission, saveToDownloads } from '../../platform/downloads';
import { listStateOf, type ListState } from './listReply';
import { ListPageBody } from './ListPageBody';
import { DocumentCard } from './DocumentCard';
import { ConfirmDownloadDialog } from './ConfirmDownloadDialog';
import { PdfViewer } from './PdfViewer';
import { useTexts } from '../../i18n/useTexts';

type Document = { link: string; title: string };

/** The knowledge library's PDF documents: each opens in the viewer or is saved to the Download folder. */
export function KnowledgePdfScreen() {
  const t = useTexts();
  const page = usePage();
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  const [busy, setBusy] = useState(false);
  const [asked, setAsked] = useState<Document | null>(null);

  // Asked again whenever busy changes (a download's start and end); the list shown stays until the reply.
  useEffect(() => {
    void knowledgePdfListApi();
  }, [busy]);

  async function knowledgePdfListApi() {
    const prefs = await getPreferences();
    const reply = await page.postForm(
      Props.getKnowledgePdf,
      { mobileno: textOf(prefs.getString(Props.mobileNumberKey), 'null'), category: 'PDFBCB' },
      { userAgent: Props.clientUserAgent },
    );
    const next = listStateOf(reply);
    if (next) setList(next);
  }

  async function downloadFile(link: string, fileName: string) {
    setBusy(true);
    setAsked(null);
    try {
      if (!(await requestStoragePermission())) {
        page.toast(t('content.knowledgePdf.storageDenied'));
        return;
      }
      // Any status but 200, no reply or a failed write: nothing saved, and nothing said.
      if (await saveToDownloads(link, fileName)) page.toast(t('content.knowledgePdf.downloadCompleted'));
    } finally {
      setBusy(false);
    }
  }

  const documentOf = (item: Record<string, unknown>): Document => ({ link: textOf(item.link, 'null'), title: `${textOf(item.desc, 'null')}.pdf` });

  return (
    <View style={styles.page} testID="knowledge-pdf-screen">
      <LogoTitleBar onBack={page.pop} />
      <PageBackground>
        <BusyOverlay visible={busy} variant="dimmed" color={colors.primary}>
          <ListPageBody
            state={list}
            heading={t('content.knowledgePdf.heading')}
            testID="knowledge-pdf-list"
            onTryAgain={() => {
              setList({ kind: 'loading' });
              void knowledgePdfListApi();
            }}
            renderItem={(item) => {
              const document = documentOf(item);
              return (
                <DocumentCard
                  title={document.title}
                  onOpen={() => page.pushNavigate(<PdfViewer url={document.link} />)}
                  onDownload={() => setAsked(document)}
                />
              );
            }}
          />
        </BusyOverlay>
      </PageBackground>
      <ConfirmDownloadDialog
        title={asked?.title ?? null}
        onCancel={() => setAsked(null)}
        onOk={() => asked && void downloadFile(asked.link, asked.title)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
