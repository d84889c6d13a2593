/*
 * Scans the source of the pages and shared components for words written straight into the code,
 * reporting each as file:line: text. The scan passes when it finds nothing, so a second test runs
 * the same finder over a sample page with known hits and near misses.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { literalTexts } from './literalTexts';
import en from './catalogues/en.json';

/**
 * Gives the dotted form in which code names an entry: { common: { ok: 'OK' } } yields "common.ok".
 */
function keysOf(entries: object, prefix = ''): string[] {
  return Object.entries(entries).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null ? keysOf(value, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

// Not texts to translate: the brand's name (the logo's alternative text, the app's title), the coupon's code after
// "QR", a document's file ending, and the catalogue's own keys (named by a page's table and looked up when drawn).
const allowed = new Set(['Ostrela', 'Korvo Ostrela', 'QR', '.pdf', ...keysOf(en)]);

const root = path.resolve(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(at);
    // Declaration files also end in .ts, so they need an exclusion of their own.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [at] : [];
  });
}

test('no page or shared widget draws a literal text: every text a member reads comes from the catalogue', () => {
  const found = ['screens', 'components'].flatMap((folder) =>
    sourceFiles(path.join(root, folder)).flatMap((file) =>
      literalTexts(path.relative(root, file), readFileSync(file, 'utf8'), allowed).map(({ file: at, line, text }) => `${at}:${line}: ${text}`),
    ),
  );
  expect(found).toEqual([]);
});

test('what counts as a literal text, and what does not', () => {
  const source = `
    function Page({ busy }) {
      const t = useTexts();
      page.toast('Saved !');
      page.snackBar(t('common.checkNetworkConnection'), 4000);
      if (status === 'Valid Token') page.toast(replyText(status));
      const intro = { title: 'Gift Delivery', style: 'center', body: t('signin.onboarding.delivery.body') };
      return (
        <View style={{ textAlign: 'center', fontWeight: 'bold' }} testID="gift-page" role="region">
          <Text>Points : {points}</Text>
          <Text>{busy ? 'Wait' : t('common.ok')}</Text>
          <Text>{\`\${count} / \${total}\`}</Text>
          <Text>  ›  </Text>
          <FormField placeholder="Mobile number" accessibilityLabel={\`Digit \${index} of 6\`} keyboardType="number-pad" />
          <AppLogo accessibilityLabel="Ostrela" />
          <PrimaryButton title={t('signin.login.submit')} />
        </View>
      );
    }`;
  // A template's fixed parts are joined and their spaces collapsed, so the label around index
  // reads "Digit of 6". Left out are the compared 'Valid Token', the arguments of t, the lone "›"
  // and "/" that hold no two letters in a row, the allowed logo label, and props such as testID
  // and role.
  expect(literalTexts('Page.tsx', source, allowed).map(({ line, text }) => `${line}: ${text}`)).toEqual([
    '4: Saved !',
    '7: Gift Delivery',
    '10: Points :',
    '11: Wait',
    '14: Mobile number',
    '14: Digit of 6',
  ]);
});
