// The filter card of the histories: the From and To days, each opening the calendar, and Search.
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '@/i18n';
import { dayText } from '@/rules/dateTexts';
import { Icon } from '@/ui/Icon';
import { useViewSize } from '@/ui/viewSize';
import { TOUCH_SIZE, touchBox } from '@/ui/touchBox';
import { colors, fonts } from '@/theme';

/** The grey shadow of the filter card and the history cards. */
export const cardShadow = { boxShadow: `0px 6px 7px 5px ${colors.shadowGrey50}` };

/** Drawn again only when its own texts change, not when an answer comes in. */
export const HistoryFilterCard = memo(function HistoryFilterCard({
  from,
  to,
  onPick,
  onSearch,
}: {
  from: Date;
  to: Date;
  /** Opens the calendar for one of the two days. */
  onPick: (which: 'from' | 'to') => void;
  onSearch: () => void;
}) {
  const t = useT();
  return (
    <View style={[styles.filterCard, cardShadow]}>
      <FilterRow
        from={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('history.filter.fromName', { day: dayText(from) })}
            onPress={() => onPick('from')}
            style={styles.dateGroup}
          >
            <DayText label={t('history.filter.from')} day={from} />
          </Pressable>
        }
        to={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('history.filter.toName', { day: dayText(to) })}
            onPress={() => onPick('to')}
            style={({ pressed }) => [styles.dateGroup, pressed && styles.toPressed]}
          >
            <DayText label={t('history.filter.to')} day={to} />
          </Pressable>
        }
        search={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('history.filter.search')}
            onPress={onSearch}
            style={styles.searchTouch}
          >
            <View style={styles.search}>
              <Text style={styles.searchText}>{t('history.filter.search')}</Text>
            </View>
          </Pressable>
        }
      />
    </View>
  );
});

function DayText({ label, day }: { label: string; day: Date }) {
  return (
    <>
      <Text style={styles.filterText}>{label}</Text>
      <View style={{ width: 5 }} />
      <Text style={styles.filterText}>{dayText(day)}</Text>
      <View style={{ width: 5 }} />
      <Icon name="edit" size={16} color={colors.indigo} />
    </>
  );
}

/** Below this the one-line filter row would be too small to read and tap: it wraps instead. */
const SMALLEST_ROW_SCALE = 0.85;
// Search's drawn box is 31 high at the default font: this much above and below makes it 48.
const SEARCH_SLOP = 8.5;

/**
 * The filter card's row: From, a gap of 20, To, a gap of 10 and Search on one line, scaled down
 * a little when it is slightly wider than the card. On a small phone or with a large font, where
 * that would make it too small, the three wrap onto further lines at their full size.
 */
function FilterRow({ from, to, search }: { from: ReactNode; to: ReactNode; search: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  const [room, setRoom] = useState(0);
  // The one-line row's natural size, measured at the current font scale.
  const [natural, setNatural] = useState<{ width: number; height: number; fontScale: number }>();
  const measured = natural?.fontScale === fontScale ? natural : undefined;
  const scale = measured && room > 0 ? Math.min(1, room / measured.width) : 1;
  const wrap = measured !== undefined && room > 0 && scale < SMALLEST_ROW_SCALE;
  const outer = useViewSize((size) => setRoom(size.width));
  const row = useViewSize(({ width, height }) => {
    if (
      !natural ||
      natural.width !== width ||
      natural.height !== height ||
      natural.fontScale !== fontScale
    ) {
      setNatural({ width, height, fontScale });
    }
  });
  return (
    <View
      style={[
        styles.filterOuter,
        !wrap && measured && { height: measured.height * scale + 2 * SEARCH_SLOP },
      ]}
      {...outer}
    >
      {wrap ? (
        <View style={styles.filterWrap}>
          {from}
          {to}
          {search}
        </View>
      ) : (
        <View style={[styles.filterMeasure, { transform: [{ scale }] }]} pointerEvents="box-none">
          <View style={styles.filterRow} {...row}>
            {from}
            <View style={{ width: 20 }} />
            {to}
            <View style={{ width: 10 }} />
            {search}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  filterCard: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.indigo,
    borderTopLeftRadius: 20,
    borderBottomRightRadius: 20,
    padding: 10,
  },
  // The one-line row is laid out in a wide box, so it takes its natural width; the room above and
  // below lets Search's touch box stand out of the row without being cut.
  filterOuter: { width: '100%', overflow: 'hidden', marginVertical: -SEARCH_SLOP },
  filterMeasure: {
    position: 'absolute',
    left: 0,
    top: SEARCH_SLOP,
    width: 10000,
    alignItems: 'flex-start',
    transformOrigin: 'left top',
  },
  filterRow: { flexDirection: 'row', alignItems: 'center' },
  filterWrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 20,
    rowGap: 8,
    paddingVertical: SEARCH_SLOP,
  },
  // A day is drawn as a line of text 21 high; its touch box is 48 high even in a row scaled down
  // to its smallest.
  dateGroup: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
    alignItems: 'center',
    borderRadius: 10,
    ...touchBox(TOUCH_SIZE, 21, Math.ceil(TOUCH_SIZE / SMALLEST_ROW_SCALE)),
  },
  toPressed: { backgroundColor: colors.tapHighlightBlue },
  filterText: { fontFamily: fonts.poppins, color: colors.text, fontSize: 14 },
  // Search's touch box is 48 high; its drawn box keeps the text's height with a margin of 5.
  searchTouch: { paddingVertical: SEARCH_SLOP, marginVertical: -SEARCH_SLOP },
  search: { backgroundColor: colors.indigo, padding: 5 },
  searchText: { color: colors.white, fontFamily: fonts.poppins, fontSize: 14 },
});
