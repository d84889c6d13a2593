import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { replyArray, textOf } from '../../net/replyReaders';
import { BusyOverlay } from '../../components/BusyOverlay';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { CatalogueTitleBar } from './CatalogueTitleBar';
import { ProductPicture } from './ProductPicture';
import { ProductDetailsScreen } from './ProductDetailsScreen';
import { productOf, type Product } from './Product';

type Listing = { kind: 'loading' } | { kind: 'unreadable' } | { kind: 'products'; products: Product[] };

/** The products of one category as the loyalty API lists them. */
export function ProductsScreen({ catid }: { catid: string }) {
  const page = usePage();
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });

  useEffect(() => {
    void displayProductApi();
    // Once per visit: nothing is kept between visits.
  }, []);

  async function displayProductApi() {
    const reply = await page.postForm(Props.getSpareUrl, { catid }, { userAgent: Props.clientUserAgent });
    if (reply.kind === 'dropped') return;
    // The HTTP status is not looked at.
    const products = replyArray(reply);
    setListing(products ? { kind: 'products', products: products.map(productOf) } : { kind: 'unreadable' });
  }

  return (
    <View style={styles.page} testID="products-screen">
      <CatalogueTitleBar page={page} />
      <PageBackground>
        <BusyOverlay visible={listing.kind === 'loading'} variant="list" />
        {listing.kind === 'products' ? (
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.heading}>Our Products</Text>
            <View style={styles.grid}>
              {listing.products.map((product, index) => (
                <Pressable
                  key={index}
                  onPress={() => Props.pushNavigate(<ProductDetailsScreen product={product} />)}
                  style={({ pressed }) => [styles.card, pressed && styles.pressed]}
                  accessibilityRole="button"
                  accessibilityLabel={textOf(product.name)}
                  testID="product-card"
                >
                  <ProductPicture uri={textOf(product.imgurl)} width={70} height={70} style={styles.picture} />
                  <Text style={styles.name} numberOfLines={3}>
                    {textOf(product.name)}
                  </Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        ) : null}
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
    flexBasis: '40%',
    flexGrow: 1,
    maxWidth: '48.5%',
    minHeight: 150,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  picture: { borderRadius: 10 },
  name: { fontSize: 14, color: colors.text, textAlign: 'center' },
});
