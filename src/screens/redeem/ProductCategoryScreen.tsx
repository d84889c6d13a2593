import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { productImages } from '../../assets/productImages';
import { loadCounter } from './loadCounter';
import { CatalogueTitleBar } from './CatalogueTitleBar';
import { CatalogueGrid } from './CatalogueGrid';
import { ProductsScreen } from './ProductsScreen';
import { useTexts } from '../../i18n/useTexts';

/** The packaged picture of a category: its name up to the first "~". */
export function categoryPicture(name: string): number | undefined {
  return productImages[`assets/product_images/${name.split('~')[0]}.jpeg`];
}

/** The seven product categories as pictures; a tap lists the category's products. */
export function ProductCategoryScreen() {
  const t = useTexts();
  const page = usePage();

  useEffect(() => {
    void loadCounter(page);
    // A cart never spans two visits of the catalogue.
    Props.cartProducts = [];
  }, []);

  function openCategory(name: string) {
    const code = Props.productID[name] ?? '';
    Props.pushNavigate(<ProductsScreen catid={code} />);
  }

  return (
    <View style={styles.page} testID="product-category-screen">
      <CatalogueTitleBar page={page} />
      <PageBackground>
        <CatalogueGrid
          heading={t('redeem.productCategory.heading')}
          shape="square"
          cards={Props.productNames.map((name) => ({
            key: name,
            label: name,
            testID: `category-${name}`,
            onPress: () => openCategory(name),
            content: <Image source={categoryPicture(name)} style={styles.picture} resizeMode="contain" />,
          }))}
        />
      </PageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  picture: { width: 100, height: 100 },
});
