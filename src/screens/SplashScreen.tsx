import { StyleSheet, Text, View } from 'react-native';

/** The first page of every start. */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash-screen">
      <Text style={styles.title}>Korvo Ostrela</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#1976D2' },
});
