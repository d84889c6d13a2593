import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { replyArray, textOf } from '../../net/replyReaders';
import { BusyOverlay } from '../../components/BusyOverlay';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { CatalogueTitleBar } from './CatalogueTitleBar';
import { CatalogueGrid } from './CatalogueGrid';
import { ProductPicture } from './ProductPicture';
import { ProductDetailsScreen } from './ProductDetailsScreen';
import { productOf, type Product } from './Product';
import { useTexts } from '../../i18n/useTexts';

type Listing = { kind: 'loading' } | { kind: 'unreadable' } | { kind: 'products'; products: Product[] };

/** The products of one category as the loyalty API lists them. */
export function ProductsScreen({ catid }: { catid: string }) {
  const t = useTexts();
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
          <CatalogueGrid
            heading={t('redeem.products.heading')}
            shape="tall"
            cards={listing.products.map((product, index) => ({
              key: index,
              label: textOf(product.name),
              testID: 'product-card',
              onPress: () => Props.pushNavigate(<ProductDetailsScreen product={product} />),
              content: (
                <>
                  <ProductPicture uri={textOf(product.imgurl)} width={70} height={70} style={styles.picture} />
                  <Text style={styles.name} numberOfLines={3}>
                    {textOf(product.name)}
                  </Text>
                </>
              ),
            }))}
          />
        ) : null}
      </PageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  picture: { borderRadius: 10 },
  name: { fontSize: 14, color: colors.text, textAlign: 'center' },
});
