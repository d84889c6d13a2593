import { useId, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { DialogWindow } from '../platform/DialogWindow';
import { DialogBox } from './DialogBox';
import { colors } from './theme';
import { useTexts } from '../i18n/useTexts';

export type DialogAction = {
  label: string;
  onPress: () => void;
  /** A filled button in place of a flat text button. */
  raised?: boolean;
  testID?: string;
};

type Props = {
  visible: boolean;
  title?: ReactNode;
  /** Drawn beside the title (the programme logo in some dialogs). */
  titleIcon?: ReactNode;
  /** The message; children, when given, are drawn in its place. */
  text?: string;
  children?: ReactNode;
  actions: DialogAction[];
  /** When true, a tap on the dimmed backdrop, Escape and the system back action call `onDismiss`. */
  dismissOnOutsideTap: boolean;
  onDismiss?: () => void;
  /**
   * "window" (default): a window of its own above every page. "inPage": a layer inside the page that draws
   * it, so a page pushed from it (or from below it) covers it, and dialogs opened later stack above it.
   */
  presentation?: 'window' | 'inPage';
  /** The box itself (size, corners, margins) when a pop-up is shaped otherwise. */
  boxStyle?: StyleProp<ViewStyle>;
  /**
   * False: the backdrop takes taps as ever but is not dimmed, for a page that draws one dim layer under all the
   * dialogs it stacks.
   */
  dimmed?: boolean;
  /** False: the children are laid out as they are, without the scrolling text area. */
  scrollContent?: boolean;
  /** What the dialog is announced as when its title is not a plain text (or it has none). */
  accessibilityLabel?: string;
  testID?: string;
};

/** An alert: title, message and a row of actions over a dimmed backdrop. */
export function AlertDialog({
  visible,
  title,
  titleIcon,
  text,
  children,
  actions,
  dismissOnOutsideTap,
  onDismiss,
  presentation = 'window',
  dimmed = true,
  boxStyle,
  scrollContent = true,
  accessibilityLabel,
  testID = 'alert-dialog',
}: Props) {
  const t = useTexts();
  const dismiss = () => {
    if (dismissOnOutsideTap) onDismiss?.();
  };

  // A title drawn by the page (a logo beside it, a date) names the dialog by pointing at it.
  const titleId = useId();
  const label = accessibilityLabel ?? (typeof title === 'string' ? title : undefined);
  const labelledBy = label === undefined && title !== undefined ? titleId : undefined;
  const content = children ?? (text !== undefined ? <Text style={styles.text}>{text}</Text> : null);
  const layer = (
    <View
      style={[presentation === 'inPage' ? StyleSheet.absoluteFill : styles.window, styles.centre]}
      testID={`${testID}-layer`}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, dimmed && styles.backdrop]}
        onPress={dismiss}
        accessibilityLabel={t('components.alertDialog.closeDialog')}
        // The keyboard has Escape as well; Tab stays in the box.
        accessibilityRole="button"
        testID={`${testID}-backdrop`}
      />
      {/* The box is the dialog proper (the backdrop around it stays reachable to a tap, to close it). */}
      <DialogBox
        style={[styles.dialog, boxStyle]}
        label={label ?? (labelledBy ? undefined : text)}
        labelledBy={labelledBy}
        onClose={dismissOnOutsideTap ? onDismiss : undefined}
        testID={testID}
      >
        {title !== undefined || titleIcon ? (
          <View style={styles.titleRow} nativeID={titleId}>
            {typeof title === 'string' ? (
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
            ) : (
              title
            )}
            {titleIcon}
          </View>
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
                style={[styles.action, action.raised && styles.raised]}
                accessibilityRole="button"
                testID={action.testID}
              >
                <Text style={[styles.actionText, action.raised && styles.raisedText]}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </DialogBox>
    </View>
  );

  if (presentation === 'inPage') return visible ? layer : null;
  return (
    <DialogWindow visible={visible} onRequestClose={dismiss}>
      {layer}
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  // 16 at the sides, as phone dialogs keep, leaves a 390-px screen room for a 48-px-a-day calendar.
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 40 },
  backdrop: { backgroundColor: colors.scrim },
  dialog: {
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
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 24, paddingBottom: 12 },
  title: { fontSize: 20, fontWeight: '500', color: colors.text, flexShrink: 1 },
  content: { flexGrow: 0, paddingHorizontal: 24 },
  contentInner: { paddingBottom: 16 },
  text: { fontSize: 16, color: colors.textSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8 },
  action: { minWidth: 64, minHeight: 48, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  raised: { backgroundColor: colors.primary, elevation: 2 },
  actionText: { color: colors.primaryDark, fontSize: 14, fontWeight: '600' },
  raisedText: { color: colors.white },
});
