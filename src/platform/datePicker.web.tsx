// The browser's calendar date picker: a month grid in a dialog, in the app's light theme with
// indigo as the primary colour. Days outside the allowed range cannot be picked.
import { useId, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { compareDays, dayText, localDay, monthName, weekdayInitials } from '@/rules/dateTexts';
import { Icon } from '@/ui/Icon';
import { colors } from '@/theme';

import type { DatePickerProps } from './datePicker';

export type { DatePickerProps } from './datePicker';

/**
 * Shifts `getMonth()`, which counts from 0, to the 1-based month `localDay` takes: 5 Dec 2026 has
 * month index 11 and gives localDay(2026, 12, 1).
 */
const monthStart = (d: Date) => localDay(d.getFullYear(), d.getMonth() + 1, 1);
/**
 * Lands on the 1st, so stepping from a 31-day month can't spill past a shorter one. It does not
 * wrap the month itself: December 2025 plus 1 asks `localDay` for month 13, and January minus 1
 * for month 0, so `localDay` must roll these over into the neighbouring year.
 */
const addMonths = (d: Date, n: number) => localDay(d.getFullYear(), d.getMonth() + 1 + n, 1);

/**
 * Keep the `visible` test out here: hiding through the Modal's own prop would leave the state
 * below alive, with the browsed month and the chosen day still there at the next opening.
 */
export function DatePicker(props: DatePickerProps) {
  // Mounted afresh at each opening, so it opens at its own date.
  return props.visible ? <CalendarDialog {...props} /> : null;
}

/**
 * Browsing and choosing are separate: the arrows change only `month`, a day press only `chosen`,
 * and nothing reaches the caller until OK calls `onPick`. Cancel, the barrier and the Modal's
 * close request all call `onDismiss`. Neither path hides the dialog; the caller does that by
 * setting `visible` to false.
 */
function CalendarDialog({ value, minimumDate, maximumDate, onPick, onDismiss }: DatePickerProps) {
  const t = useT();
  // Holds the 1st of a month at all times, since both `monthStart` and `addMonths` return one; the
  // weekday and the arrow limits below depend on that.
  const [month, setMonth] = useState(() => monthStart(value));
  // Survives a change of month, so OK can hand over a day that is not in the grid on view.
  const [chosen, setChosen] = useState(value);
  // Weekday of the 1st, 0 for Sunday, which equals the blank cells before it: 1 Dec 2026 is a
  // Tuesday, so 2.
  const first = month.getDay();
  // Day 0 of the following month is the last day of this one, which covers leap years: 29 for
  // February 2028.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Blanks, then days, in one flat list that the grid wraps at seven per row. December 2026 gives
  // 2 + 31 = 33 cells; the last row is left short.
  const cells: (Date | null)[] = [
    ...Array.from({ length: first }, () => null),
    ...Array.from({ length: days }, (_, i) =>
      localDay(month.getFullYear(), month.getMonth() + 1, i + 1),
    ),
  ];
  // With a minimum of 2 Feb, February compares equal to its own month start and the arrow is off;
  // from March it is on.
  const canBack = compareDays(addMonths(month, 0), monthStart(minimumDate)) > 0;
  // Tests the next month's first day. With a maximum of 21 Dec, November can go on, as 1 Dec is
  // within range, but December cannot.
  const canForward = compareDays(addMonths(month, 1), maximumDate) <= 0;
  const monthTitle = `${monthName(month.getMonth(), 'long')} ${month.getFullYear()}`;
  // Both ends of the range count as allowed.
  const allowed = (d: Date) => compareDays(d, minimumDate) >= 0 && compareDays(d, maximumDate) <= 0;
  // The dialog is named by its title.
  const titleId = `date-picker-${useId()}`;

  // The inner Pressable's empty `onPress` is needed: it takes presses on the dialog's own surface,
  // which would otherwise reach the barrier around it and dismiss.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        style={styles.barrier}
        onPress={onDismiss}
        accessibilityLabel={t('service.calendar.close')}
      >
        <Pressable
          style={styles.dialog}
          onPress={() => undefined}
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
        >
          {/* Taller than the window with large text: it scrolls, OK and Cancel within reach. */}
          <ScrollView>
            <View style={styles.header}>
              <Text style={styles.headerLabel} nativeID={titleId}>
                {t('service.calendar.heading')}
              </Text>
              <Text style={styles.headerDay}>{dayText(chosen)}</Text>
            </View>
            <View style={styles.monthRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('service.calendar.previousMonth')}
                disabled={!canBack}
                onPress={() => setMonth((m) => addMonths(m, -1))}
                style={[styles.arrow, !canBack && styles.disabled]}
              >
                <Icon name="arrow-back" size={20} color={colors.indigo} />
              </Pressable>
              <Text style={styles.monthTitle} accessibilityRole="header">
                {monthTitle}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('service.calendar.nextMonth')}
                disabled={!canForward}
                onPress={() => setMonth((m) => addMonths(m, 1))}
                style={[styles.arrow, !canForward && styles.disabled]}
              >
                <Icon name="arrow-forward" size={20} color={colors.indigo} />
              </Pressable>
            </View>
            <View style={styles.grid}>
              {weekdayInitials().map((w, i) => (
                <Text key={`w${i}`} style={[styles.cell, styles.weekday]}>
                  {w}
                </Text>
              ))}
              {cells.map((d, i) => {
                if (!d) return <View key={`e${i}`} style={styles.cell} />;
                const ok = allowed(d);
                // Compared by day, not by reference, because the cells are new Date objects on
                // each render.
                const isChosen = compareDays(d, chosen) === 0;
                // The opening day gets a ring only once another day is chosen; while it is itself
                // the chosen one, the fill stands alone.
                const isCurrent = compareDays(d, value) === 0;
                // The label drops the leading zero of `dayText`, "05 Dec 2026" becoming "5 Dec
                // 2026", while the header keeps it; the tests find days by this label.
                return (
                  <Pressable
                    key={d.getDate()}
                    accessibilityRole="button"
                    accessibilityLabel={dayText(d).replace(/^0/, '')}
                    aria-pressed={isChosen}
                    disabled={!ok}
                    onPress={() => setChosen(d)}
                    style={styles.cell}
                  >
                    <View
                      style={[
                        styles.day,
                        isCurrent && !isChosen && styles.current,
                        isChosen && styles.chosen,
                      ]}
                    >
                      <Text
                        style={[
                          styles.dayText,
                          !ok && styles.dayDisabled,
                          isChosen && styles.chosenText,
                        ]}
                      >
                        {d.getDate()}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.action}>
                <Text style={styles.actionText}>{t('common.cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() =>
                  onPick(localDay(chosen.getFullYear(), chosen.getMonth() + 1, chosen.getDate()))
                }
                style={styles.action}
              >
                <Text style={styles.actionText}>OK</Text>
              </Pressable>
            </View>
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Seven cells make 280, and the dialog's extra 32 is the grid's padding of 16 on each side. Change
 * one without the other and the seventh column may wrap, putting days under the wrong weekday.
 */
const CELL = 40;

/**
 * `weekday` has to follow `cell` in the style array, since it overrides the fixed height. The
 * `day` radius is half its width, which makes the mark a circle.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: colors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 16,
    width: CELL * 7 + 32,
    maxHeight: '100%',
    overflow: 'hidden',
  },
  header: { backgroundColor: colors.indigo, paddingHorizontal: 24, paddingVertical: 16 },
  headerLabel: { color: colors.white, fontSize: 12, letterSpacing: 0.5 },
  headerDay: { color: colors.white, fontSize: 26, marginTop: 4 },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  monthTitle: { flex: 1, textAlign: 'center', fontSize: 15, fontWeight: '600', color: colors.text },
  arrow: { padding: 8 },
  disabled: { opacity: 0.3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingTop: 8 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  // A line as high as a cell; with large text the row grows with it.
  weekday: {
    color: colors.muted,
    fontSize: 12,
    textAlign: 'center',
    lineHeight: CELL,
    height: 'auto',
    minHeight: CELL,
  },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  current: { borderWidth: 1, borderColor: colors.indigo },
  chosen: { backgroundColor: colors.indigo },
  dayText: { fontSize: 14, color: colors.text },
  dayDisabled: { color: colors.calendarMuted },
  chosenText: { color: colors.white, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: colors.indigo, fontWeight: '700', fontSize: 14 },
});
