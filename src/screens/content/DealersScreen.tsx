import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { textOf } from '../../net/replyReaders';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { openUrl } from '../../platform/urlLauncher';
import { listStateOf, type ListState } from './listReply';
import { ListPageBody } from './ListPageBody';
import { PersonIcon } from './icons/PersonIcon';
import { PhoneIcon } from './icons/PhoneIcon';
import { useTexts } from '../../i18n/useTexts';

/** The brand's retailers with their phone numbers; a number opens the dialler. */
export function DealersScreen() {
  const t = useTexts();
  const page = usePage();
  const [list, setList] = useState<ListState>({ kind: 'loading' });

  useEffect(() => {
    void dealersListApi();
  }, []);

  // The same city and pin code for every member: the list depends on neither position nor address.
  async function dealersListApi() {
    const reply = await page.postForm(Props.getDealersUrl, { city: 'chennai', pincode: '600002' }, { userAgent: Props.clientUserAgent });
    const next = listStateOf(reply);
    if (next) setList(next);
  }

  return (
    <View style={styles.page} testID="dealers-screen">
      <LogoTitleBar onBack={page.pop} />
      <PageBackground>
        <View style={styles.inset}>
          <ListPageBody
            state={list}
            heading={t('content.dealers.heading')}
            testID="dealers-list"
            onTryAgain={() => {
              setList({ kind: 'loading' });
              void dealersListApi();
            }}
            renderItem={(retailer) => {
              const mobileno = textOf(retailer.Mobileno);
              return (
                <View style={styles.card} testID="dealer-card">
                  <View style={styles.line}>
                    <PersonIcon color={colors.primary} />
                    <Text style={styles.name}>{textOf(retailer.Name)}</Text>
                  </View>
                  <View style={styles.line}>
                    <PhoneIcon color={colors.primary} />
                    {/* A dialler that cannot be opened shows nothing. */}
                    <Pressable onPress={() => void openUrl(`tel:${mobileno}`)} accessibilityRole="button" style={styles.phoneTarget} testID="dealer-phone">
                      <Text style={styles.phone}>{mobileno}</Text>
                    </Pressable>
                  </View>
                </View>
              );
            }}
          />
        </View>
      </PageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  inset: { flex: 1, paddingHorizontal: 20, paddingVertical: 10 },
  card: {
    marginVertical: 5,
    padding: 16,
    gap: 10,
    borderRadius: 20,
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontSize: 16, color: colors.text },
  phoneTarget: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  phone: { fontSize: 16, color: colors.black, fontWeight: 'bold' },
});
