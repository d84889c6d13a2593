import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AlertDialog } from './AlertDialog';
import { FormField } from './FormField';
import { colors } from './theme';
import { calendarMonth } from '../logic/calendarMonth';
import { formatDate, type DatePattern } from '../logic/formatDate';
import { useTexts } from '../i18n/useTexts';

type Props = {
  /** The date as the form holds it, in `pattern`; empty while none is picked. */
  value: string;
  /** The picked date, already written in `pattern`, and the day itself. Cancelling calls nothing. */
  onPick: (text: string, day: Date) => void;
  /** The earliest and the latest day that can be picked (their time of day does not matter). */
  firstDate: Date;
  lastDate: Date;
  /** The day the calendar opens on when `value` holds no day within the bounds; `lastDate` by default. */
  initialDate?: Date;
  pattern?: DatePattern;
  label?: string;
  placeholder?: string;
  /** As for FormField: the message for a failing value, shown once the form is validated. */
  validator?: (value: string) => string | null;
  showValidation?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * The field is `testID`; in its dialog: `${testID}-dialog`, days `${testID}-day-yyyy-MM-dd`,
   * `${testID}-previous`, `${testID}-next`, `${testID}-year` (opens the years), `${testID}-year-yyyy`,
   * `${testID}-ok`, `${testID}-cancel`.
   */
  testID?: string;
};

const monthKeys = [
  'january', 'february', 'march', 'april', 'may', 'june',
  'july', 'august', 'september', 'october', 'november', 'december',
] as const;
const weekDayKeys = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** The day a form's text names, or undefined when it is not a real day in that pattern. */
function parseDay(text: string, pattern: DatePattern): Date | undefined {
  const match = pattern === 'dd-MM-yyyy' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(text) : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] =
    pattern === 'dd-MM-yyyy' ? [match[1], match[2], match[3]].map(Number) : [match[3], match[2], match[1]].map(Number);
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** A read-only form field that a tap fills from a calendar: a month grid bounded by the first and last day. */
export function DatePickerField({
  value,
  onPick,
  firstDate,
  lastDate,
  initialDate,
  pattern = 'dd-MM-yyyy',
  label,
  placeholder,
  validator,
  showValidation,
  style,
  inputStyle,
  labelStyle,
  testID = 'date-picker',
}: Props) {
  const first = dayOf(firstDate);
  const last = dayOf(lastDate);
  const within = (day: Date) => day >= first && day <= last;
  const clamp = (day: Date) => (day < first ? first : day > last ? last : day);

  const t = useTexts();
  const monthNames = monthKeys.map((key) => t(`components.datePicker.month.${key}`));
  const weekDays = weekDayKeys.map((key) => t(`components.datePicker.weekDay.${key}`));
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<Date>(last);
  const [shownMonth, setShownMonth] = useState(monthIndex(last));
  const [choosingYear, setChoosingYear] = useState(false);

  function openPicker() {
    const current = parseDay(value, pattern);
    const start = current && within(current) ? current : clamp(dayOf(initialDate ?? lastDate));
    setChosen(start);
    setShownMonth(monthIndex(start));
    setChoosingYear(false);
    setOpen(true);
  }

  function confirm() {
    setOpen(false);
    onPick(formatDate(chosen, pattern), chosen);
  }

  function chooseYear(year: number) {
    // The same day in the chosen year, or the nearest day the bounds allow.
    const lastOfMonth = new Date(year, chosen.getMonth() + 1, 0).getDate();
    const moved = clamp(new Date(year, chosen.getMonth(), Math.min(chosen.getDate(), lastOfMonth)));
    setChosen(moved);
    setShownMonth(monthIndex(moved));
    setChoosingYear(false);
  }

  const year = Math.floor(shownMonth / 12);
  const month = shownMonth % 12;
  const canGoBack = shownMonth > monthIndex(first);
  const canGoOn = shownMonth < monthIndex(last);
  const years = Array.from({ length: last.getFullYear() - first.getFullYear() + 1 }, (_, i) => last.getFullYear() - i);

  return (
    <>
      <FormField
        value={value}
        onPress={openPicker}
        editable={false}
        label={label}
        placeholder={placeholder}
        validator={validator}
        showValidation={showValidation}
        style={style}
        inputStyle={inputStyle}
        labelStyle={labelStyle}
        testID={testID}
      />
      <AlertDialog
        visible={open}
        title={
          <View style={styles.header}>
            <Text style={styles.headerYear}>{chosen.getFullYear()}</Text>
            <Text style={styles.headerDay} accessibilityRole="header">
              {formatDate(chosen, pattern)}
            </Text>
          </View>
        }
        scrollContent={false}
        dismissOnOutsideTap
        onDismiss={() => setOpen(false)}
        actions={[
          { label: t('common.cancelCaps'), onPress: () => setOpen(false), testID: `${testID}-cancel` },
          { label: t('common.ok'), onPress: confirm, testID: `${testID}-ok` },
        ]}
        boxStyle={styles.box}
        testID={`${testID}-dialog`}
      >
        <View style={styles.navigation}>
          <Pressable
            onPress={() => canGoBack && setShownMonth(shownMonth - 1)}
            disabled={!canGoBack}
            style={styles.navButton}
            accessibilityRole="button"
            accessibilityLabel={t('components.datePicker.previousMonth')}
            aria-disabled={!canGoBack}
            testID={`${testID}-previous`}
          >
            <Text style={[styles.navText, !canGoBack && styles.disabledText]}>‹</Text>
          </Pressable>
          <Pressable
            onPress={() => setChoosingYear(!choosingYear)}
            style={styles.monthTitle}
            accessibilityRole="button"
            accessibilityLabel={t('components.datePicker.chooseYear', { month: monthNames[month], year })}
            testID={`${testID}-year`}
          >
            <Text style={styles.monthText}>
              {monthNames[month]} {year} ▾
            </Text>
          </Pressable>
          <Pressable
            onPress={() => canGoOn && setShownMonth(shownMonth + 1)}
            disabled={!canGoOn}
            style={styles.navButton}
            accessibilityRole="button"
            accessibilityLabel={t('components.datePicker.nextMonth')}
            aria-disabled={!canGoOn}
            testID={`${testID}-next`}
          >
            <Text style={[styles.navText, !canGoOn && styles.disabledText]}>›</Text>
          </Pressable>
        </View>
        {choosingYear ? (
          <ScrollView style={styles.years} contentContainerStyle={styles.yearGrid}>
            {years.map((each) => (
              <Pressable
                key={each}
                onPress={() => chooseYear(each)}
                style={[styles.yearCell, each === chosen.getFullYear() && styles.chosenCell]}
                accessibilityRole="button"
                accessibilityLabel={String(each)}
                testID={`${testID}-year-${each}`}
              >
                <Text style={[styles.yearText, each === chosen.getFullYear() && styles.chosenText]}>{each}</Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : (
          <View style={styles.grid}>
            <View style={styles.week}>
              {weekDays.map((name, i) => (
                <Text key={i} style={[styles.cell, styles.weekDay]}>
                  {name}
                </Text>
              ))}
            </View>
            {calendarMonth(year, month).map((week, w) => (
              <View key={w} style={styles.week}>
                {week.map((day, d) => {
                  if (!day) return <View key={d} style={styles.cell} />;
                  const allowed = within(day);
                  const isChosen = day.getTime() === chosen.getTime();
                  return (
                    <Pressable
                      key={d}
                      onPress={() => allowed && setChosen(day)}
                      disabled={!allowed}
                      style={[styles.cell, styles.dayCell, isChosen && styles.chosenCell]}
                      accessibilityRole="button"
                      accessibilityLabel={t(isChosen ? 'components.datePicker.dayChosen' : 'components.datePicker.day', { day: day.getDate(), month: monthNames[month], year })}
                      aria-disabled={!allowed}
                      testID={`${testID}-day-${formatDate(day, 'yyyy-MM-dd')}`}
                    >
                      <Text style={[styles.dayText, !allowed && styles.disabledText, isChosen && styles.chosenText]}>
                        {day.getDate()}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </View>
        )}
      </AlertDialog>
    </>
  );
}

// Each day is a touch target of its own: 48 wide, so the month (7 × 48 + 16) fits a 390-px phone's dialog.
const cellSize = 48;
const styles = StyleSheet.create({
  box: { minWidth: 0, width: 7 * cellSize + 16, maxWidth: '100%', paddingTop: 0 },
  header: {
    flex: 1,
    backgroundColor: colors.primary,
    marginHorizontal: -24,
    marginBottom: -4,
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  headerYear: { color: colors.white, fontSize: 14 },
  headerDay: { color: colors.white, fontSize: 28, fontWeight: '500' },
  navigation: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  navButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  navText: { fontSize: 28, color: colors.text },
  monthTitle: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  monthText: { fontSize: 15, fontWeight: '600', color: colors.text },
  grid: { paddingHorizontal: 8, paddingBottom: 8, height: 7 * cellSize + 8 },
  week: { flexDirection: 'row' },
  cell: { width: cellSize, height: cellSize, textAlign: 'center', lineHeight: cellSize },
  weekDay: { color: colors.textSecondary, fontSize: 12 },
  dayCell: { alignItems: 'center', justifyContent: 'center', borderRadius: cellSize / 2 },
  dayText: { fontSize: 14, color: colors.text },
  chosenCell: { backgroundColor: colors.primary },
  chosenText: { color: colors.white, fontWeight: 'bold' },
  disabledText: { color: colors.textDisabled },
  years: { height: 7 * cellSize + 8 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 8 },
  yearCell: { width: 72, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24, margin: 2 },
  yearText: { fontSize: 15, color: colors.text },
});
