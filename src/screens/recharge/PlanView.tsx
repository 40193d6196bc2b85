// The lists of the plan browser: one plan category (`PlanListView`) or the special offers
// (`SpecialPlans`), each with a search by price, and the plan row `ListItem`. Lists are
// virtualised, so a category of a thousand plans scrolls and filters without delay.
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { text } from '@/api/protocol';
import { useT } from '@/i18n';
import { costPerDayText, PLAN_ORDERS, sortPlans, type PlanOrder } from '@/rules/planValue';
import {
  addLineBreaksAfterSpaces,
  filterByPrice,
  firstOfferPart,
  priceText,
  type PlanRecord,
} from '@/rules/recharge';
import { Icon } from '@/ui/Icon';
import { TextField } from '@/ui/TextField';
import { colors, fonts } from '@/theme';

export { addLineBreaksAfterSpaces } from '@/rules/recharge';

// Every plan row has the same height, so the list never measures its rows: 84 at the default
// font, grown in step with a larger one (its texts are held to three lines each).
const ROW_HEIGHT = 84;
const ROW_GAP = 10;
export const planRowHeight = (fontScale: number) => Math.round(ROW_HEIGHT * Math.max(1, fontScale));

/** Hands a picked price (as text) to the browser, which closes with it. */
export type OnPick = (price: string) => void;

function PriceBox({ price, onPick }: { price: string | undefined; onPick: OnPick }) {
  const t = useT();
  const label = t('recharge.plans.price', { price: price ?? '' });
  if (price === undefined) {
    // A record without a price can't be picked.
    return (
      <View style={[styles.priceBox, styles.priceBoxOff]}>
        <Text style={styles.priceText}>{label}</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPick(price)}
      style={styles.priceTouch}
    >
      {({ pressed }) => (
        <View style={[styles.priceBox, pressed && styles.pressed]}>
          <Text style={styles.priceText}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** One plan: validity at the start, the description in the middle, the price box at the end. */
export const ListItem = memo(function ListItem({
  plan,
  onPick,
}: {
  plan: PlanRecord;
  onPick: OnPick;
}) {
  const t = useT();
  const { fontScale } = useWindowDimensions();
  return (
    <View style={[styles.card, { minHeight: planRowHeight(fontScale) }]}>
      <View style={styles.start}>
        <Text style={styles.startLabel}>{t('recharge.plans.validity')}</Text>
        <Text style={styles.validity} numberOfLines={3}>
          {addLineBreaksAfterSpaces(plan.validity)}
        </Text>
      </View>
      <Text style={styles.desc} numberOfLines={3}>
        {text(plan.desc)}
      </Text>
      <View style={styles.end}>
        <PriceBox price={priceText(plan.rs)} onPick={onPick} />
        <PerDay plan={plan} />
      </View>
    </View>
  );
});

/** "₹7.1/day" under the price of a plan whose price and validity read. */
function PerDay({ plan }: { plan: PlanRecord }) {
  const perDay = costPerDayText(plan);
  if (perDay === null) return null;
  return <Text style={styles.perDay}>{perDay}</Text>;
}

/** The choice of order above a plan list: the service's order, cost per day, data per rupee. */
function SortControl({ order, onChange }: { order: PlanOrder; onChange: (o: PlanOrder) => void }) {
  const t = useT();
  return (
    <View
      style={styles.sortRow}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('recharge.plans.sort')}
    >
      {PLAN_ORDERS.map(({ order: o, label }) => {
        const selected = o === order;
        return (
          <Pressable
            key={o}
            accessibilityRole="radio"
            accessibilityLabel={t(label)}
            aria-checked={selected}
            onPress={() => onChange(o)}
            style={styles.sortTouch}
          >
            <View style={[styles.sortChip, selected && styles.sortChipOn]}>
              <Text style={[styles.sortText, selected && styles.sortTextOn]}>{t(label)}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const OfferRow = memo(function OfferRow({ offer, onPick }: { offer: PlanRecord; onPick: OnPick }) {
  const t = useT();
  return (
    <View style={styles.card}>
      <View style={styles.start}>
        <Text style={styles.startLabel}>{t('recharge.plans.asPerPackage')}</Text>
      </View>
      {/* The whole text before the first "|": the row grows to hold it. */}
      <Text style={styles.desc}>{firstOfferPart(offer.ofrtext)}</Text>
      <PriceBox price={priceText(offer.price)} onPick={onPick} />
    </View>
  );
});

function SearchList({
  records,
  field,
  onPick,
  renderRow,
  sortable = false,
}: {
  records: PlanRecord[] | null;
  field: 'rs' | 'price';
  onPick: OnPick;
  renderRow: (record: PlanRecord, onPick: OnPick) => React.ReactElement;
  /** Shows the sort control above the list. */
  sortable?: boolean;
}) {
  const all = useMemo(() => records ?? [], [records]);
  const [search, setSearch] = useState('');
  const [order, setOrder] = useState<PlanOrder>('price');
  // Sorted once per choice; a search then filters the sorted list and keeps its order.
  const sorted = useMemo(() => (order === 'price' ? all : sortPlans(all, order)), [all, order]);
  // filterList: always from the whole list, never from the previous result.
  const filteredItems = useMemo(
    () => filterByPrice(sorted, field, search),
    [sorted, field, search],
  );
  const t = useT();
  const { fontScale } = useWindowDimensions();
  // Plan rows have one known height; offer rows are as high as their text.
  const rowLayout = useMemo(() => {
    if (!sortable) return undefined;
    const span = planRowHeight(fontScale) + ROW_GAP;
    return (_data: unknown, index: number) => ({ length: span, offset: span * index, index });
  }, [sortable, fontScale]);
  const renderItem = useCallback(
    ({ item }: { item: PlanRecord }) => renderRow(item, onPick),
    [renderRow, onPick],
  );
  if (all.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t('recharge.plans.none')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <TextField
        label={t('recharge.plans.search')}
        value={search}
        onChangeText={setSearch}
        keyboardType="default"
        style={styles.search}
        suffix={<Icon name="search" size={24} color={colors.muted} />}
      />
      {sortable && <SortControl order={order} onChange={setOrder} />}
      <FlatList
        data={filteredItems}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        // Few rows beyond the screen: a new search result replaces few rows, so it is drawn at once.
        initialNumToRender={8}
        maxToRenderPerBatch={4}
        windowSize={2}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

// Rows are keyed by their place in the list: rows hold no state of their own, so a new search
// result rewrites the rows on screen in place instead of building new ones.
const keyOf = (_record: PlanRecord, index: number): string => String(index);

const planRow = (plan: PlanRecord, onPick: OnPick) => <ListItem plan={plan} onPick={onPick} />;
const offerRow = (offer: PlanRecord, onPick: OnPick) => <OfferRow offer={offer} onPick={onPick} />;

/** The plans of one category, searchable by `rs`. */
export function PlanListView({ plans, onPick }: { plans: PlanRecord[] | null; onPick: OnPick }) {
  return <SearchList records={plans} field="rs" onPick={onPick} renderRow={planRow} sortable />;
}

/** The special offers ("Offers" tab), searchable by `price`. */
export function SpecialPlans({ offers, onPick }: { offers: PlanRecord[] | null; onPick: OnPick }) {
  return <SearchList records={offers} field="price" onPick={onPick} renderRow={offerRow} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { marginHorizontal: 10, marginTop: 14, marginBottom: 6 },
  listContent: { paddingBottom: 20 },

  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { fontSize: 16, color: colors.text },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: ROW_GAP,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: ROW_HEIGHT,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  start: { width: 84, alignItems: 'center' },
  startLabel: { fontSize: 12, color: colors.muted, fontFamily: fonts.poppins, textAlign: 'center' },
  validity: { fontSize: 13, fontWeight: 'bold', color: colors.indigo, textAlign: 'center' },
  // minWidth 0: with a large font a long word breaks rather than pushing the price off the row.
  desc: { flex: 1, minWidth: 0, fontSize: 12, color: colors.text, marginHorizontal: 8 },
  priceBox: {
    backgroundColor: colors.indigo,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minWidth: 72,
    alignItems: 'center',
  },
  priceBoxOff: { backgroundColor: colors.muted },
  // The price box is drawn 32 high; 48 to the touch, within its row.
  priceTouch: { paddingVertical: 8, marginVertical: -8 },
  end: { alignItems: 'center' },
  perDay: { marginTop: 4, fontSize: 12, color: colors.teal, fontFamily: fonts.poppins },
  // The orders wrap onto a second line when a longer language or large text needs it.
  sortRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 4,
    marginHorizontal: 10,
    marginBottom: 4,
  },
  sortChip: {
    borderWidth: 1,
    borderColor: colors.teal,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 8,
  },
  // A chip is drawn 32 high; its touch box is 44, standing 6 over the gaps above and below.
  sortTouch: { paddingVertical: 6, marginVertical: -6 },
  sortChipOn: { backgroundColor: colors.teal },
  sortText: { fontSize: 13, color: colors.teal, fontFamily: fonts.poppins },
  sortTextOn: { color: colors.white },
  pressed: { opacity: 0.8 },
  priceText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
