import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../components/theme';
import type { DialogAction } from '../../components/AlertDialog';

type Props = {
  title?: string;
  text?: string;
  /** Drawn in place of the text. */
  children?: ReactNode;
  actions?: DialogAction[];
  /** Called by a tap on the dimmed backdrop; without it such a tap does nothing. */
  onOutsideTap?: () => void;
  /** The dialog box itself (size, corners, margins) when a pop-up is shaped otherwise. */
  boxStyle?: StyleProp<ViewStyle>;
  /** False: the children are laid out as they are, without the scrolling text area. */
  scrollContent?: boolean;
  testID?: string;
};

/**
 * A dialog drawn inside the home page rather than in a window of its own, so that a page opened from it (or
 * from below it) is pushed on top of it, and dialogs opened one after the other stack in that order.
 */
export function PageDialog({
  title,
  text,
  children,
  actions = [],
  onOutsideTap,
  boxStyle,
  scrollContent = true,
  testID = 'page-dialog',
}: Props) {
  const content = children ?? (text !== undefined ? <Text style={styles.text}>{text}</Text> : null);
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} aria-modal testID={`${testID}-layer`}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onOutsideTap}
        accessibilityLabel="Close dialog"
        testID={`${testID}-backdrop`}
      />
      <View style={[styles.box, boxStyle]} testID={testID}>
        {title !== undefined ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {scrollContent ? (
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            {content}
          </ScrollView>
        ) : (
          content
        )}
        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                onPress={action.onPress}
                style={styles.action}
                accessibilityRole="button"
                testID={action.testID}
              >
                <Text style={styles.actionText}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 40 },
  backdrop: { backgroundColor: colors.scrim },
  box: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 560,
    maxHeight: '90%',
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { fontSize: 20, fontWeight: '500', color: colors.text, paddingHorizontal: 24, paddingBottom: 12 },
  content: { flexGrow: 0, paddingHorizontal: 24 },
  contentInner: { paddingBottom: 16 },
  text: { fontSize: 16, color: colors.textSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8 },
  action: { minWidth: 64, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, alignItems: 'center' },
  actionText: { color: colors.primary, fontSize: 14, fontWeight: '600' },
});
