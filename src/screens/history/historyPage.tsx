// What the two history screens share: the date range with its From and To pickers, "Search",
// the records of the latest search (useHistoryRecords), the list area and the export. Each screen
// gives its title, its `type` and its card.
import {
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
} from 'react-native';

import { errorBar, showErrorSnackBar } from '@/feedback/feedback';
import { useT } from '@/i18n';
import { DatePicker } from '@/platform/datePicker';
import { compareDays, localDay, requestDateText } from '@/rules/dateTexts';
import { type HistoryRecord } from '@/rules/history';
import { HistoryFilterCard } from '@/screens/history/HistoryFilterCard';
import { useHistoryRecords, type DayRange } from '@/screens/history/useHistoryRecords';
import { AppBar } from '@/ui/AppBar';
import { shareWithFeedback } from '@/ui/shareFile';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { FixedRowList } from '@/ui/FixedRowList';
import { colors, fonts } from '@/theme';

const FIRST_DAY = localDay(2020, 1, 1);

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
  /** A line about the records shown, above the list; drawn only while some are shown. */
  summary?: ReactNode;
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
  const t = useT();
  const window = useWindowDimensions();
  const [range, setRange] = useState<DayRange>(() => ({ from: new Date(), to: new Date() }));
  const [picker, setPicker] = useState<'from' | 'to' | null>(null);
  const history = useHistoryRecords(type, range);
  const fetched = history.records ?? NO_RECORDS;
  const { shown, controls, noMatchText, summary } = useNarrowing(fetched);

  const onPick = (day: Date) => {
    setPicker(null);
    if (picker === 'from') {
      setRange({ ...range, from: day });
    } else if (picker === 'to') {
      if (compareDays(day, range.from) < 0) showErrorSnackBar(t('history.toBeforeFrom'));
      else setRange({ ...range, to: day });
    }
  };

  // Export: the shown records as CSV, to the share sheet or the downloads.
  const onExport = () => {
    const csv = exportCsv(shown);
    if (csv === null || history.range === null) errorBar(t('history.nothingToExport'));
    else void shareCsv(csv, fileName(exportName, history.range), title);
  };

  return (
    <View style={styles.page}>
      <HistoryBar title={title} onExport={onExport} />
      <DismissKeyboard>
        <View style={styles.body}>
          <HistoryFilterCard
            from={range.from}
            to={range.to}
            onPick={setPicker}
            onSearch={history.search}
          />
          <View style={{ height: 10 }} />
          {controls}
          {history.loading ? (
            <View style={[styles.spinnerBox, { height: window.height - 200 }]}>
              <ActivityIndicator
                size="large"
                color={colors.teal}
                accessibilityLabel={t('history.loading')}
              />
            </View>
          ) : noMatchText !== null && fetched.length > 0 && shown.length === 0 ? (
            <Text style={styles.noMatch}>{noMatchText}</Text>
          ) : null}
          {!history.loading && shown.length > 0 ? summary : null}
          {/* The list stays while the spinner shows, empty: an answer then only adds its cards. */}
          <HistoryList
            records={history.loading ? NO_RECORDS : shown}
            renderCard={(record) => renderCard(record, window.width)}
            cardHeight={cardHeight}
            arrange={arrange}
          />
        </View>
      </DismissKeyboard>
      <DatePicker
        visible={picker !== null}
        value={picker === 'to' ? range.to : range.from}
        minimumDate={FIRST_DAY}
        maximumDate={new Date()}
        onPick={onPick}
        onDismiss={() => setPicker(null)}
      />
    </View>
  );
}

/** The exported file's name: its start and the days of the list as shown. */
function fileName(start: string, range: DayRange): string {
  const day = (d: Date) => requestDateText(d).slice(0, 10);
  const from = day(range.from);
  const to = day(range.to);
  return `${start}-${from === to ? from : `${from}-to-${to}`}.csv`;
}

const shareCsv = (csv: string, name: string, title: string) =>
  shareWithFeedback({
    name,
    mimeType: 'text/csv',
    title,
    // The byte-order mark lets spreadsheet apps read the rupee sign as UTF-8.
    content: { text: `\uFEFF${csv}` },
  });

/**
 * The app bar with Export. Drawn again only when its title changes, not when an answer comes in:
 * the answer's frame then holds the list alone.
 */
function HistoryBar({ title, onExport }: { title: string; onExport: () => void }) {
  const t = useT();
  const exportNow = useRef(onExport);
  useLayoutEffect(() => {
    exportNow.current = onExport;
  });
  return useMemo(
    () => (
      <AppBar
        title={title}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('history.export')}
            onPress={() => exportNow.current()}
            style={styles.export}
          >
            <Text style={styles.exportText}>{t('history.export')}</Text>
          </Pressable>
        }
      />
    ),
    [title, t],
  );
}

/**
 * The cards: of one known height and without headers, in the list made for them; any other rows
 * (`arrange`: the cards under headers) in the general list.
 */
function HistoryList({
  records,
  renderCard,
  cardHeight,
  arrange,
}: {
  records: HistoryRecord[];
  renderCard: (record: HistoryRecord) => ReactElement;
  cardHeight?: number;
  arrange?: (records: HistoryRecord[]) => HistoryRow[];
}) {
  // The headers' texts are written in the language of the moment: a new language arranges again.
  const t = useT();
  const rows = useMemo<HistoryRow[] | null>(() => {
    if (arrange) return arrange(records);
    if (cardHeight !== undefined) return null;
    return records.map((record) => ({ kind: 'record', record }) as const);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` stands for the language
  }, [arrange, cardHeight, records, t]);
  if (rows === null && cardHeight !== undefined) {
    return (
      <FixedRowList data={records} rowHeight={cardHeight} initialRows={5} renderRow={renderCard} />
    );
  }
  return (
    <FlatList
      style={styles.list}
      data={rows ?? NO_ROWS}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          <DayHeader title={item.title} totals={item.totals} />
        ) : (
          renderCard(item.record)
        )
      }
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      updateCellsBatchingPeriod={100}
      windowSize={3}
    />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, marginLeft: 10, marginTop: 10, marginRight: 10 },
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
});
