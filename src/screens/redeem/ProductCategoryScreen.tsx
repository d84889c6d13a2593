import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { replyObject, textOf } from '../../net/replyReaders';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { productImages } from '../../assets/productImages';
import { CatalogueTitleBar } from './CatalogueTitleBar';
import { ProductsScreen } from './ProductsScreen';

/** The packaged picture of a category: its name up to the first "~". */
export function categoryPicture(name: string): number | undefined {
  return productImages[`assets/product_images/${name.split('~')[0]}.jpeg`];
}

/** The seven product categories as pictures; a tap lists the category's products. */
export function ProductCategoryScreen() {
  const page = usePage();

  useEffect(() => {
    void loadCounter();
    // A cart never spans two visits of the catalogue.
    Props.cartProducts = [];
  }, []);

  async function loadCounter() {
    const prefs = await getPreferences();
    const reply = await page.postEmpty(Props.pointsUrl + (prefs.getString(Props.userIdKey) ?? ''), {
      userAgent: Props.clientUserAgent,
    });
    // The not-found text, a missing balance or no reply at all keep the last known balance.
    const balance = replyObject(reply)?.balance;
    if (balance !== undefined && balance !== null) Props.balancePoints = textOf(balance);
  }

  function openCategory(name: string) {
    const code = Props.productID[name] ?? '';
    Props.pushNavigate(<ProductsScreen catid={code} />);
  }

  return (
    <View style={styles.page} testID="product-category-screen">
      <CatalogueTitleBar page={page} />
      <PageBackground>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>Product Category</Text>
          <View style={styles.grid}>
            {Props.productNames.map((name) => (
              <Pressable
                key={name}
                onPress={() => openCategory(name)}
                style={({ pressed }) => [styles.card, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={name}
                testID={`category-${name}`}
              >
                <Image source={categoryPicture(name)} style={styles.picture} resizeMode="contain" />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </PageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 15 },
  heading: { color: colors.textOnDarkMuted, fontSize: 25, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, columnGap: 10, paddingHorizontal: 20, paddingTop: 15 },
  card: {
    // Two columns: each takes half the row less half the gap; a last card alone keeps that width.
    flexBasis: '40%',
    flexGrow: 1,
    maxWidth: '48.5%',
    aspectRatio: 1,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  picture: { width: 100, height: 100 },
});
