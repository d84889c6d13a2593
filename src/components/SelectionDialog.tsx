import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { DialogWindow } from '../platform/DialogWindow';
import { DialogBox } from './DialogBox';
import { colors } from './theme';
import { useTexts } from '../i18n/useTexts';

type Props = {
  visible: boolean;
  /** The choices, in the order shown; empty items are kept (they show as blank rows). */
  items: readonly string[];
  /** The member's choice: the item as it stands and its place in `items`. The dialog closes itself first. */
  onSelect: (item: string, index: number) => void;
  /** The text shown (and searched) for an item, where it differs from the item itself, which is what is chosen. */
  labelOf?: (item: string) => string;
  /** A tap outside the list or the system back action: nothing is chosen. */
  onDismiss: () => void;
  title?: string;
  /** A search box above the list; typing keeps the items that contain the text, ignoring case. */
  searchable?: boolean;
  searchHint?: string;
  /** Shown when no item is left (an empty list, or nothing matches the search). */
  emptyText?: string;
  /** Rows are `${testID}-item-${index}` (index in `items`), the box `${testID}-search`. */
  testID?: string;
};

/** A list of choices over a dimmed backdrop, optionally with a search box; a tap on an item chooses it. */
export function SelectionDialog({
  visible,
  items,
  onSelect,
  labelOf = (item: string) => item,
  onDismiss,
  title,
  searchable = false,
  searchHint,
  emptyText,
  testID = 'selection-dialog',
}: Props) {
  const t = useTexts();
  searchHint ??= t('components.selectionDialog.search');
  emptyText ??= t('components.selectionDialog.noItems');
  const [query, setQuery] = useState('');
  // Each opening starts with the whole list.
  useEffect(() => {
    if (visible) setQuery('');
  }, [visible]);

  const wanted = query.trim().toLowerCase();
  const shown = items
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => wanted === '' || labelOf(item).toLowerCase().includes(wanted));

  const choose = (item: string, index: number) => {
    onDismiss();
    onSelect(item, index);
  };

  return (
    <DialogWindow visible={visible} onRequestClose={onDismiss}>
      <View style={styles.centre} testID={`${testID}-layer`}>
        {/* A way out for a tap or a screen reader; the keyboard has Escape as well (Tab stays in the box). */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessibilityLabel={t('components.selectionDialog.closeList')}
          accessibilityRole="button"
          testID={`${testID}-backdrop`}
        />
        <DialogBox style={styles.box} label={title ?? t('components.selectionDialog.choose')} onClose={onDismiss} testID={testID}>
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {searchable ? (
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={searchHint}
              placeholderTextColor={colors.textSecondary}
              accessibilityLabel={searchHint}
              autoCorrect={false}
              autoCapitalize="none"
              style={styles.search}
              testID={`${testID}-search`}
            />
          ) : null}
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {shown.length === 0 ? <Text style={styles.empty}>{emptyText}</Text> : null}
            {shown.map(({ item, index }) => (
              <Pressable
                key={index}
                onPress={() => choose(item, index)}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                accessibilityRole="button"
                accessibilityLabel={item === '' ? t('components.selectionDialog.emptyItem') : labelOf(item)}
                testID={`${testID}-item-${index}`}
              >
                <Text style={styles.rowText}>{labelOf(item)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </DialogBox>
      </View>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: colors.scrim },
  box: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: 8,
    width: '100%',
    maxWidth: 480,
    maxHeight: '80%',
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { fontSize: 18, fontWeight: '500', color: colors.text, paddingHorizontal: 16, paddingVertical: 8 },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    minHeight: 48,
    fontSize: 16,
    color: colors.text,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
  },
  list: { flexGrow: 0 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  rowPressed: { backgroundColor: '#EEEEEE' },
  rowText: { fontSize: 16, color: colors.text },
  empty: { fontSize: 14, color: colors.textSecondary, padding: 16 },
});
