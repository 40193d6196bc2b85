// The entries of the member's wallet ledger over a range of days.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { walletCsv } from '@/rules/csv';
import { dateTimeText } from '@/rules/dateTexts';
import { shown, walletTypeColour, type HistoryRecord } from '@/rules/history';
import { titleCase } from '@/rules/titleCase';
import { walletDays } from '@/rules/walletDays';
import { cardShadow } from '@/screens/history/HistoryFilterCard';
import { HistoryPage, type HistoryRow } from '@/screens/history/historyPage';
import { colors, fonts } from '@/theme';

export function WalletHistory() {
  return <_WalletHistory />;
}

const _WalletHistory = function WalletHistoryPage() {
  const t = useT();
  return (
    <HistoryPage
      title={t('history.wallet.title')}
      type="wallet"
      renderCard={(record) => <WalletCard record={record} />}
      arrange={byDay}
      exportCsv={(records) => walletCsv(shownOrder(records))}
      exportName="wallet-history"
    />
  );
};

/** The cards under a header per day with the day's money in and out. */
function byDay(records: HistoryRecord[]): HistoryRow[] {
  return walletDays(records).flatMap((day): HistoryRow[] => [
    { kind: 'header', title: day.title, totals: day.totals },
    ...day.records.map((record) => ({ kind: 'record' as const, record: record as HistoryRecord })),
  ]);
}

/** The records in the order the cards show them (the ledger's own). */
const shownOrder = (records: HistoryRecord[]): HistoryRecord[] =>
  walletDays(records).flatMap((day) => day.records as HistoryRecord[]);

/** One labelled row of a wallet card: the key 100 wide, the value wrapping beside it. */
export function _buildKeyValueWidget(key: string, value: unknown) {
  return (
    <View style={styles.kvRow} key={key}>
      <Text style={styles.kvKey}>{key}</Text>
      <Text style={styles.kvValue}>{shown(value)}</Text>
    </View>
  );
}

export const WalletCard = memo(function WalletCard({ record }: { record: HistoryRecord }) {
  const t = useT();
  return (
    <View
      style={[styles.card, cardShadow]}
      accessibilityLabel={t('history.wallet.entry', { reference: shown(record.reference) })}
    >
      <View style={styles.topRow}>
        <Text style={styles.balance}>
          {t('history.wallet.balance', { balance: shown(record.balance) })}
        </Text>
        <Text style={[styles.amount, { color: walletTypeColour(record.type) }]}>
          {t('history.wallet.amount', {
            type: entryTypeText(record.type, t),
            amount: shown(record.amount),
          })}
        </Text>
      </View>
      <View style={{ height: 10 }} />
      {_buildKeyValueWidget(t('history.field.mode'), record.mode)}
      {_buildKeyValueWidget(t('history.field.transactionId'), record.reference)}
      {_buildKeyValueWidget(t('history.field.remark'), record.remark)}
      <View style={{ height: 10 }} />
      <Text style={styles.dateTime}>
        {t('history.wallet.dateTime', { time: dateTimeText(record.date_time) })}
      </Text>
    </View>
  );
});

/** An entry's type as its card writes it: a credit or a debit in the app's words, any other type
 *  as the service sent it. */
function entryTypeText(type: unknown, t: ReturnType<typeof useT>): string {
  const word = titleCase(shown(type));
  if (word === 'Credit') return t('history.wallet.credit');
  if (word === 'Debit') return t('history.wallet.debit');
  return word;
}

const styles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'flex-start',
  },
  topRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  balance: {
    fontFamily: fonts.poppinsBold,
    fontWeight: 'bold',
    fontSize: 16,
    color: colors.indigo,
  },
  amount: { fontFamily: fonts.poppinsBold, fontWeight: 'bold', fontSize: 14 },
  // The label column is 100 wide; a longer label takes the room it needs (never broken inside a
  // word), and a value without room beside it goes under its label.
  kvRow: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  kvKey: {
    minWidth: 100,
    maxWidth: '100%',
    fontWeight: 'bold',
    marginBottom: 8,
    color: colors.text,
  },
  kvValue: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    marginLeft: 8,
    marginBottom: 8,
    color: colors.text,
  },
  dateTime: { fontFamily: fonts.poppins, color: colors.indigo },
});
