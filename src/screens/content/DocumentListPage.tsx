import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Page } from '../../navigation/usePage';
import type { Reply } from '../../net/Reply';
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

type Props = {
  page: Page;
  /** The page's own list request, sent once when the page opens. */
  listApi(): Promise<Reply>;
  heading: string;
  testID: string;
  listTestID: string;
};

/** A page of documents that only open in the PDF viewer: "Ok" in the download dialog opens it too, storing nothing. */
export function DocumentListPage({ page, listApi, heading, testID, listTestID }: Props) {
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  const [asked, setAsked] = useState<Document | null>(null);

  useEffect(() => {
    void loadList();
  }, []);

  async function loadList() {
    const next = listStateOf(await listApi());
    if (next) setList(next);
  }

  const openViewer = (link: string) => page.pushNavigate(<PdfViewer url={link} />);

  return (
    <View style={styles.page} testID={testID}>
      <LogoTitleBar onBack={page.pop} />
      <PageBackground>
        <ListPageBody
          state={list}
          heading={heading}
          testID={listTestID}
          onTryAgain={() => {
            setList({ kind: 'loading' });
            void loadList();
          }}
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
