// What the two history screens share: the date range with its From and To pickers, "Search",
// the request routine and the list area. Each screen gives its title, its `type` and its card.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { endpoints } from '@/api/endpoints';
import { httpStatusText, isNotFailed, NO_ANSWER_TEXT, postForm, text } from '@/api/protocol';
import { errorBar, showErrorSnackBar } from '@/feedback/feedback';
import { replace } from '@/navigation/stack';
import { DatePicker } from '@/platform/datePicker';
import { compareDays, dayText, localDay, requestDateText } from '@/rules/dateTexts';
import { historyRecords, type HistoryRecord } from '@/rules/history';
import { runSessionCheck } from '@/session/sessionCheck';
import { NO_USER, readLoginKey, readUserName } from '@/session/store';
import { AppBar } from '@/ui/AppBar';
import { shareWithFeedback } from '@/ui/shareFile';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { Icon } from '@/ui/Icon';
import { colors, fonts } from '@/theme';

export const TO_BEFORE_FROM_TEXT = 'To date cannot be earlier than From date';
export const NOTHING_TO_EXPORT_TEXT = 'There are no records to export.';
const FIRST_DAY = localDay(2020, 1, 1);

/** The grey shadow of the filter card and the history cards. */
export const cardShadow = { boxShadow: `0px 6px 7px 5px ${colors.shadowGrey50}` };

export interface HistoryPageProps {
  title: string;
  type: 'recharge' | 'wallet';
  renderCard: (record: HistoryRecord, screenWidth: number) => ReactElement;
  /** The height of every card with its margins, when all cards are as high. */
  cardHeight?: number;
  /** The shown records as CSV text; null when there is nothing to export. */
  exportCsv: (records: HistoryRecord[]) => string | null;
  /** The start of the exported file's name ("wallet-history"). */
  exportName: string;
  /** The list's rows when the cards stand under headers (the wallet's days). */
  arrange?: (records: HistoryRecord[]) => HistoryRow[];
}

/** A row of the list: a record's card, or a header above the cards that follow it. */
export type HistoryRow =
  { kind: 'record'; record: HistoryRecord } | { kind: 'header'; title: string; totals: string };

export function HistoryPage({
  title,
  type,
  renderCard,
  cardHeight,
  exportCsv,
  exportName,
  arrange,
}: HistoryPageProps) {
  const window = useWindowDimensions();
  const [fromDate, setFromDate] = useState(() => new Date());
  const [toDate, setToDate] = useState(() => new Date());
  const [list, setList] = useState<HistoryRecord[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [picker, setPicker] = useState<'from' | 'to' | null>(null);
  // The range of the list as shown, for the exported file's name.
  const [shownRange, setShownRange] = useState<{ from: Date; to: Date } | null>(null);
  const heldKey = useRef('');
  const latest = useRef(0);
  const alive = useRef(true);
  const range = useRef({ fromDate, toDate });
  useLayoutEffect(() => {
    range.current = { fromDate, toDate };
  });

  const _getHistory = useCallback(
    async (opening: boolean) => {
      // The store is read before deciding: at opening the screen holds no key yet.
      const loginKey = await readLoginKey();
      const userName = await readUserName();
      if (!alive.current) return;
      heldKey.current = loginKey;
      if (loginKey === NO_USER) {
        // At opening the session check takes the member to the login screen.
        if (!opening) replace('Main');
        return;
      }
      if (userName === '') return;
      const seq = ++latest.current;
      setLoading(true);
      const asked = { from: range.current.fromDate, to: range.current.toDate };
      const answer = await postForm(endpoints.getHistory.path, {
        getData: 'true',
        login_key: loginKey,
        username: userName,
        type,
        fromDate: requestDateText(range.current.fromDate),
        toDate: requestDateText(range.current.toDate),
      });
      // Only the latest search's answer counts; an older, slower one is dropped.
      if (!alive.current || seq !== latest.current) return;
      setLoading(false);
      if (answer.kind === 'no-answer') {
        errorBar(NO_ANSWER_TEXT);
        return;
      }
      if (answer.status !== 200) errorBar(httpStatusText(answer.status));
      const json = answer.json;
      if (!json) return;
      if (!isNotFailed(json)) {
        errorBar(text(json.message));
        return;
      }
      setList(historyRecords(json.data));
      setShownRange(asked);
    },
    [type],
  );

  useEffect(() => {
    alive.current = true;
    void (async () => {
      await Promise.all([runSessionCheck(), _getHistory(true)]);
    })();
    return () => {
      alive.current = false;
    };
  }, [_getHistory]);

  const onPick = (day: Date) => {
    const which = picker;
    setPicker(null);
    if (which === 'from') {
      setFromDate(day);
    } else if (which === 'to') {
      if (compareDays(day, fromDate) < 0) showErrorSnackBar(TO_BEFORE_FROM_TEXT);
      else setToDate(day);
    }
  };

  // Export: the shown records as CSV, to the share sheet or the downloads.
  const onExport = () => {
    const csv = exportCsv(list ?? []);
    if (csv === null || shownRange === null) {
      errorBar(NOTHING_TO_EXPORT_TEXT);
      return;
    }
    const day = (d: Date) => requestDateText(d).slice(0, 10);
    const from = day(shownRange.from);
    const to = day(shownRange.to);
    void shareWithFeedback({
      name: `${exportName}-${from === to ? from : `${from}-to-${to}`}.csv`,
      mimeType: 'text/csv',
      title,
      // The byte-order mark lets spreadsheet apps read the rupee sign as UTF-8.
      content: { text: `\uFEFF${csv}` },
    });
  };

  const rows = useMemo(
    () =>
      arrange
        ? arrange(list ?? [])
        : (list ?? []).map((record) => ({ kind: 'record', record }) as const),
    [arrange, list],
  );

  const today = new Date();
  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Export"
            onPress={onExport}
            hitSlop={8}
            style={styles.export}
          >
            <Text style={styles.exportText}>Export</Text>
          </Pressable>
        }
      />
      <DismissKeyboard>
        <View style={styles.body}>
          <View style={[styles.filterCard, cardShadow]}>
            <ScaleDown>
              <View style={styles.filterRow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Form : ${dayText(fromDate)}, From date`}
                  onPress={() => setPicker('from')}
                  style={styles.dateGroup}
                >
                  <Text style={styles.filterText}>Form :</Text>
                  <View style={{ width: 5 }} />
                  <Text style={styles.filterText}>{dayText(fromDate)}</Text>
                  <View style={{ width: 5 }} />
                  <Icon name="edit" size={16} color={colors.indigo} />
                </Pressable>
                <View style={{ width: 20 }} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`To : ${dayText(toDate)}, To date`}
                  onPress={() => setPicker('to')}
                  style={({ pressed }) => [styles.dateGroup, pressed && styles.toPressed]}
                >
                  <Text style={styles.filterText}>To :</Text>
                  <View style={{ width: 5 }} />
                  <Text style={styles.filterText}>{dayText(toDate)}</Text>
                  <View style={{ width: 5 }} />
                  <Icon name="edit" size={16} color={colors.indigo} />
                </Pressable>
                <View style={{ width: 10 }} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Search"
                  onPress={() => void _getHistory(false)}
                  style={styles.search}
                >
                  <Text style={styles.searchText}>Search</Text>
                </Pressable>
              </View>
            </ScaleDown>
          </View>
          <View style={{ height: 10 }} />
          {loading ? (
            <View style={[styles.spinnerBox, { height: window.height - 200 }]}>
              <ActivityIndicator
                size="large"
                color={colors.teal}
                accessibilityLabel="Loading history"
              />
            </View>
          ) : (
            <FlatList
              style={styles.list}
              data={rows}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item }) =>
                item.kind === 'header' ? (
                  <DayHeader title={item.title} totals={item.totals} />
                ) : (
                  renderCard(item.record, window.width)
                )
              }
              initialNumToRender={5}
              maxToRenderPerBatch={5}
              updateCellsBatchingPeriod={100}
              windowSize={3}
              getItemLayout={
                cardHeight === undefined
                  ? undefined
                  : (_, index) => ({ length: cardHeight, offset: cardHeight * index, index })
              }
            />
          )}
        </View>
      </DismissKeyboard>
      <DatePicker
        visible={picker !== null}
        value={picker === 'to' ? toDate : fromDate}
        minimumDate={FIRST_DAY}
        maximumDate={today}
        onPick={onPick}
        onDismiss={() => setPicker(null)}
      />
    </View>
  );
}

/** A day above its cards: the day, and its money in and out. */
function DayHeader({ title, totals }: { title: string; totals: string }) {
  return (
    <View
      style={styles.dayHeader}
      accessibilityRole="header"
      accessibilityLabel={`${title}, ${totals}`}
    >
      <Text style={styles.dayTitle}>{title}</Text>
      <Text style={styles.dayTotals}>{totals}</Text>
    </View>
  );
}

/**
 * Its child at its natural size, scaled down (never up) to fit the width it is given, and the
 * height too when `maxHeight` is set.
 */
export function ScaleDown({ children, maxHeight }: { children: ReactNode; maxHeight?: number }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const scale =
    natural && room > 0
      ? Math.min(1, room / natural.width, maxHeight !== undefined ? maxHeight / natural.height : 1)
      : 1;
  return (
    <View
      style={[styles.scaleOuter, natural && { height: natural.height * scale }]}
      onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}
    >
      <View
        style={[styles.scaleInner, { transform: [{ scale }] }]}
        onLayout={(e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          if (!natural || natural.width !== width || natural.height !== height) {
            setNatural({ width, height });
          }
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, marginLeft: 10, marginTop: 10, marginRight: 10 },
  filterCard: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.indigo,
    borderTopLeftRadius: 20,
    borderBottomRightRadius: 20,
    padding: 10,
  },
  filterRow: { flexDirection: 'row', alignItems: 'center' },
  dateGroup: { flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  toPressed: { backgroundColor: colors.tapHighlightBlue },
  filterText: { fontFamily: fonts.poppins, color: colors.text, fontSize: 14 },
  search: { backgroundColor: colors.indigo, padding: 5 },
  searchText: { color: colors.white, fontFamily: fonts.poppins, fontSize: 14 },
  spinnerBox: { alignItems: 'center', justifyContent: 'center' },
  export: { paddingHorizontal: 8, paddingVertical: 6 },
  exportText: { color: colors.white, fontSize: 16, fontWeight: '500' },
  dayHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
    marginHorizontal: 10,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: colors.teal,
  },
  dayTitle: {
    color: colors.white,
    fontFamily: fonts.poppinsBold,
    fontWeight: 'bold',
    fontSize: 14,
  },
  dayTotals: { color: colors.white, fontFamily: fonts.poppins, fontSize: 13 },
  list: { flex: 1 },
  scaleOuter: { width: '100%', overflow: 'hidden' },
  scaleInner: {
    position: 'absolute',
    left: 0,
    top: 0,
    flexDirection: 'row',
    transformOrigin: 'left top',
  },
});
