import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { LogoTitleBar } from '../components/LogoTitleBar';
import { popTop } from './navigation';

/** Stands in for a page that is not built yet, so every route opens something and back works. */
export function ComingSoonScreen() {
  const route = useRoute();
  return (
    <View style={styles.page} testID={`coming-soon-${route.name}`}>
      <LogoTitleBar onBack={popTop} />
      <View style={styles.body}>
        <Text style={styles.title}>{route.name}</Text>
        <Text>Coming soon</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: 'bold' },
});
