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
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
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
import { drawNow } from '@/platform/drawNow';
import { FixedRowList } from '@/ui/FixedRowList';
import { Icon } from '@/ui/Icon';
import { useShownLayout } from '@/ui/shownLayout';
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
  /**
   * The height of every card with its margins, when all cards are as high and stand without
   * headers: the list then takes each card's place from it.
   */
  cardHeight?: number;
  /** The shown records as CSV text; null when there is nothing to export. */
  exportCsv: (records: HistoryRecord[]) => string | null;
  /** The start of the exported file's name ("wallet-history"). */
  exportName: string;
  /** The list's rows when the cards stand under headers (the wallet's days). */
  arrange?: (records: HistoryRecord[]) => HistoryRow[];
  /**
   * A hook that narrows the fetched records to those shown and exported (the recharges' search),
   * with its controls above the list. The same hook for the screen's whole life.
   */
  useNarrowing?: (records: HistoryRecord[]) => Narrowing;
}

/** What a narrowing leaves of the fetched records, and what it draws above the list. */
export interface Narrowing {
  shown: HistoryRecord[];
  controls: ReactNode;
  /** Shown in the list area when records were fetched and none is left. */
  noMatchText: string | null;
}

const NO_RECORDS: HistoryRecord[] = [];
const NO_ROWS: HistoryRow[] = [];
const everyRecord = (records: HistoryRecord[]): Narrowing => ({
  shown: records,
  controls: null,
  noMatchText: null,
});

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
  useNarrowing = everyRecord,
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
      const json = answer.kind === 'no-answer' ? undefined : answer.json;
      const records = json && isNotFailed(json) ? historyRecords(json.data) : null;
      // The spinner gives way to the list in the task the answer came in.
      drawNow(() => {
        setLoading(false);
        if (records) {
          setList(records);
          setShownRange(asked);
        }
      });
      if (answer.kind === 'no-answer') {
        errorBar(NO_ANSWER_TEXT);
        return;
      }
      if (answer.status !== 200) errorBar(httpStatusText(answer.status));
      if (json && !isNotFailed(json)) errorBar(text(json.message));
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

  const fetched = list ?? NO_RECORDS;
  const { shown, controls, noMatchText } = useNarrowing(fetched);

  // Export: the shown records as CSV, to the share sheet or the downloads.
  const onExport = () => {
    const csv = exportCsv(shown);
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

  // Cards of one known height, without headers, go in the list made for them; any other rows
  // in the general list.
  const rows = useMemo<HistoryRow[] | null>(() => {
    if (arrange) return arrange(shown);
    if (cardHeight !== undefined) return null;
    return shown.map((record) => ({ kind: 'record', record }) as const);
  }, [arrange, cardHeight, shown]);
  const noMatch = noMatchText !== null && fetched.length > 0 && shown.length === 0;

  // The bar and the filter card are drawn again only when their own texts change, not when an
  // answer comes in: the answer's frame then holds the list alone.
  const exportNow = useRef(onExport);
  useLayoutEffect(() => {
    exportNow.current = onExport;
  });
  const appBar = useMemo(
    () => (
      <AppBar
        title={title}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Export"
            onPress={() => exportNow.current()}
            style={styles.export}
          >
            <Text style={styles.exportText}>Export</Text>
          </Pressable>
        }
      />
    ),
    [title],
  );
  const filterCard = useMemo(
    () => (
      <View style={[styles.filterCard, cardShadow]}>
        <FilterRow
          from={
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
          }
          to={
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
          }
          search={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Search"
              onPress={() => void _getHistory(false)}
              style={styles.searchTouch}
            >
              <View style={styles.search}>
                <Text style={styles.searchText}>Search</Text>
              </View>
            </Pressable>
          }
        />
      </View>
    ),
    [fromDate, toDate, _getHistory],
  );

  const today = new Date();
  return (
    <View style={styles.page}>
      {appBar}
      <DismissKeyboard>
        <View style={styles.body}>
          {filterCard}
          <View style={{ height: 10 }} />
          {controls}
          {loading ? (
            <View style={[styles.spinnerBox, { height: window.height - 200 }]}>
              <ActivityIndicator
                size="large"
                color={colors.teal}
                accessibilityLabel="Loading history"
              />
            </View>
          ) : noMatch ? (
            <Text style={styles.noMatch}>{noMatchText}</Text>
          ) : null}
          {/* The list stays while the spinner shows, empty: an answer then only adds its cards. */}
          {rows === null && cardHeight !== undefined ? (
            <FixedRowList
              data={loading ? NO_RECORDS : shown}
              rowHeight={cardHeight}
              initialRows={5}
              renderRow={(record) => renderCard(record, window.width)}
            />
          ) : (
            <FlatList
              style={styles.list}
              data={loading || rows === null ? NO_ROWS : rows}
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
  const outer = useShownLayout((size) => setRoom(size.width));
  const row = useShownLayout(({ width, height }) => {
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

/** The width a ScaleDown's child is laid out at, and the width it is given, when both are known. */
export interface ScaleFit {
  width: number;
  room: number;
}

/**
 * Its child at its natural size, scaled down (never up) to fit the width it is given; it takes
 * the scaled child's height, so a box around it grows with a larger font. With `fit` the child is
 * laid out at `fit.width`; in the browser the scale is then known before anything is drawn and
 * the page scales the child's layout itself (CSS zoom), so nothing is measured and the first frame
 * already shows it at its size.
 */
export function ScaleDown({ children, fit }: { children: ReactNode; fit?: ScaleFit }) {
  if (fit && Platform.OS === 'web') {
    const zoom = Math.min(1, fit.room / fit.width);
    return (
      <View style={styles.scaleOuter}>
        {/* zoom is a CSS property React Native's style types do not know */}
        <View style={{ width: fit.width, zoom } as object}>{children}</View>
      </View>
    );
  }
  return <MeasuredScaleDown width={fit?.width}>{children}</MeasuredScaleDown>;
}

function MeasuredScaleDown({ children, width }: { children: ReactNode; width?: number }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const scale = natural && room > 0 ? Math.min(1, room / natural.width) : 1;
  const outer = useShownLayout((size) => setRoom(size.width));
  const inner = useShownLayout(({ width: w, height }) => {
    if (!natural || natural.width !== w || natural.height !== height) {
      setNatural({ width: w, height });
    }
  });
  return (
    <View style={[styles.scaleOuter, natural && { height: natural.height * scale }]} {...outer}>
      <View style={[styles.scaleInner, { transform: [{ scale }] }]} pointerEvents="box-none">
        <View style={width === undefined ? undefined : { width }} {...inner}>
          {children}
        </View>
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
  dateGroup: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
    alignItems: 'center',
    borderRadius: 10,
  },
  toPressed: { backgroundColor: colors.tapHighlightBlue },
  filterText: { fontFamily: fonts.poppins, color: colors.text, fontSize: 14 },
  // Search's touch box is 48 high; its drawn box keeps the text's height with a margin of 5.
  searchTouch: { paddingVertical: SEARCH_SLOP, marginVertical: -SEARCH_SLOP },
  search: { backgroundColor: colors.indigo, padding: 5 },
  searchText: { color: colors.white, fontFamily: fonts.poppins, fontSize: 14 },
  spinnerBox: { alignItems: 'center', justifyContent: 'center' },
  // 48 high to the touch, drawn as before (the bar's row stays 56 high).
  export: { paddingHorizontal: 8, paddingVertical: 15, marginVertical: -9 },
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
  noMatch: {
    textAlign: 'center',
    marginTop: 24,
    fontFamily: fonts.poppins,
    fontSize: 15,
    color: colors.muted,
  },
  scaleOuter: { width: '100%', overflow: 'hidden' },
  // Wide enough that the child takes its natural width.
  scaleInner: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    alignItems: 'flex-start',
    transformOrigin: 'left top',
  },
});
