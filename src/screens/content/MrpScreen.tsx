import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { textOf } from '../../net/replyReaders';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { listStateOf, type ListState } from './listReply';
import { ListPageBody } from './ListPageBody';
import { DocumentCard } from './DocumentCard';
import { ConfirmDownloadDialog } from './ConfirmDownloadDialog';
import { PdfViewer } from './PdfViewer';

type Document = { link: string; title: string };

/** The programme's price lists (MRP lists), each opened in the PDF viewer. */
export function MrpScreen() {
  const page = usePage();
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  const [asked, setAsked] = useState<Document | null>(null);

  useEffect(() => {
    void mrpListApi();
  }, []);

  async function mrpListApi() {
    const prefs = await getPreferences();
    const reply = await page.postForm(
      Props.mrpListUrl,
      { mobileno: prefs.getString(Props.mobileNumberKey) ?? '', category: 'MRP' },
      { userAgent: Props.clientUserAgent },
    );
    const next = listStateOf(reply);
    if (next) setList(next);
  }

  // "Ok" in the download dialog opens the same viewer as the card: nothing is stored on the device.
  const openViewer = (link: string) => page.pushNavigate(<PdfViewer url={link} />);

  return (
    <View style={styles.page} testID="mrp-screen">
      <LogoTitleBar onBack={page.pop} />
      <PageBackground>
        <ListPageBody
          state={list}
          heading="Mrp List"
          testID="mrp-list"
          renderItem={(item) => {
            const document = { link: textOf(item.link), title: `${textOf(item.desc)}.pdf` };
            return <DocumentCard title={document.title} onOpen={() => openViewer(document.link)} onDownload={() => setAsked(document)} />;
          }}
        />
      </PageBackground>
      <ConfirmDownloadDialog
        title={asked?.title ?? null}
        onCancel={() => setAsked(null)}
        onOk={() => {
          setAsked(null);
          if (asked) openViewer(asked.link);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
