import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { DocumentListPage } from './DocumentListPage';
import { useTexts } from '../../i18n/useTexts';

/** The programme's terms-and-conditions documents, each opened in the PDF viewer. */
export function TermsScreen() {
  const t = useTexts();
  const page = usePage();

  async function termsApi() {
    const prefs = await getPreferences();
    return page.postForm(
      Props.getTermsUrl,
      { mobileno: prefs.getString(Props.mobileNumberKey) ?? '', category: 'TC' },
      { userAgent: Props.clientUserAgent },
    );
  }

  return <DocumentListPage page={page} listApi={termsApi} heading={t('content.terms.heading')} testID="terms-screen" listTestID="terms-list" />;
}
