import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageBackground } from '../../components/PageBackground';
import { colors } from '../../components/theme';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { animations, type AnimationName } from '../../assets/animations';

type Props = {
  /** The animation beside the page's title, for pages headed by one. */
  heading?: { animation: AnimationName; title: string };
  children: ReactNode;
};

/** An account form's body: the background with a scrolling column holding the form on a light rounded panel. */
export function FormPanel({ heading, children }: Props) {
  return (
    <PageBackground>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          {heading ? (
            <View style={styles.heading}>
              <AnimationPlayer source={animations[heading.animation]} style={styles.animation} />
              <Text style={styles.title} accessibilityRole="header">
                {heading.title}
              </Text>
            </View>
          ) : null}
          {children}
        </View>
      </ScrollView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  panel: { backgroundColor: 'rgba(255, 255, 255, 0.9)', borderRadius: 20, padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  animation: { width: 80, height: 80 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.primaryDark },
});
