import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SelectionDialog } from './SelectionDialog';
import { colors } from './theme';

type Props = {
  /** The text the field shows: the current choice, or the page's prompt ("select", "Select State") while none. */
  value: string;
  items: readonly string[];
  /** The member's choice, as it stands in `items`, with its place there. */
  onSelect: (item: string, index: number) => void;
  /** The text the list shows for an item, where it differs from the item (see SelectionDialog); `value` is shown as given. */
  labelOf?: (item: string) => string;
  /** A caption above the field. */
  label?: string;
  /** A search box in the list (the address selectors). */
  searchable?: boolean;
  searchHint?: string;
  /** A heading over the list. */
  dialogTitle?: string;
  /** False: shown, but a tap opens nothing. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The field is `testID`, its list `${testID}-list` (rows `${testID}-list-item-${index}`). */
  testID?: string;
};

/** A field that shows one choice and, when tapped, opens the list of choices (see SelectionDialog). */
export function DropDown({
  value,
  items,
  onSelect,
  labelOf,
  label,
  searchable = false,
  searchHint,
  dialogTitle,
  enabled = true,
  style,
  testID = 'drop-down',
}: Props) {
  const [open, setOpen] = useState(false);

  return (
    <View style={[styles.field, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        onPress={() => enabled && setOpen(true)}
        style={styles.box}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${value}` : value}
        aria-disabled={!enabled}
        testID={testID}
      >
        <Text style={[styles.value, !enabled && styles.disabled]} numberOfLines={1}>
          {value}
        </Text>
        <View style={styles.arrow} />
      </Pressable>
      <SelectionDialog
        visible={open}
        items={items}
        onSelect={onSelect}
        labelOf={labelOf}
        onDismiss={() => setOpen(false)}
        title={dialogTitle}
        searchable={searchable}
        searchHint={searchHint}
        testID={`${testID}-list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  label: { fontSize: 12, color: colors.textSecondary, marginBottom: 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.controlOutline,
  },
  value: { flex: 1, fontSize: 16, color: colors.text },
  disabled: { color: colors.textSecondary },
  // A small downward triangle drawn from borders, so no icon font has to load.
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.textSecondary,
    marginLeft: 8,
  },
});
