import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { DocumentListPage } from './DocumentListPage';

/** The programme's price lists (MRP lists), each opened in the PDF viewer. */
export function MrpScreen() {
  const page = usePage();

  async function mrpListApi() {
    const prefs = await getPreferences();
    return page.postForm(
      Props.mrpListUrl,
      { mobileno: prefs.getString(Props.mobileNumberKey) ?? '', category: 'MRP' },
      { userAgent: Props.clientUserAgent },
    );
  }

  return <DocumentListPage page={page} listApi={mrpListApi} heading="Mrp List" testID="mrp-screen" listTestID="mrp-list" />;
}
