import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { DocumentListPage } from './DocumentListPage';
import { useTexts } from '../../i18n/useTexts';

/** The programme's price lists (MRP lists), each opened in the PDF viewer. */
export function MrpScreen() {
  const t = useTexts();
  const page = usePage();

  async function mrpListApi() {
    const prefs = await getPreferences();
    return page.postForm(
      Props.mrpListUrl,
      { mobileno: prefs.getString(Props.mobileNumberKey) ?? '', category: 'MRP' },
      { userAgent: Props.clientUserAgent },
    );
  }

  return <DocumentListPage page={page} listApi={mrpListApi} heading={t('content.mrp.heading')} testID="mrp-screen" listTestID="mrp-list" />;
}
