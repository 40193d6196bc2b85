// The plan browser (`SelectPlan`): all plans of one mobile number in eight tabs, the special offers
// first; and `ROffer`, the operator's special offers for a number from the prepaid screen's
// R-offer request. Picking closes the screen with the price as text; going back returns nothing.
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { text, type Json } from '@/api/protocol';
import { useT } from '@/i18n';
import { useOwnEntry } from '@/navigation/ownEntry';
import type { RootStackParamList } from '@/navigation/types';
import {
  categoryPlans,
  operatorLogoUri,
  PLAN_TABS,
  priceText,
  recordsOf,
  type PlanRecord,
} from '@/rules/recharge';
import { AppBar } from '@/ui/AppBar';
import { PlanListView, SpecialPlans } from '@/screens/recharge/PlanView';
import { colors, fonts } from '@/theme';

import { usePlanList } from './usePlanList';

type Props<N extends 'SelectPlan' | 'ROffer'> = { route: { params: RootStackParamList[N] } };

/** A missing name or circle shows as empty text. */
const shown = (value: unknown): string => text(value);

export function SelectPlan({ route }: Props<'SelectPlan'>) {
  const t = useT();
  const number = route.params.number;
  const own = useOwnEntry();
  const planData = usePlanList(number, own);
  const onPick = useCallback((price: string) => void own.close(price), [own]);

  return (
    <View style={styles.page}>
      <AppBar title={t('recharge.plans.title')} />
      {planData === null ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.teal} testID="plans-loading" />
        </View>
      ) : (
        <>
          <Header
            number={number}
            operatorName={shown(planData.op_name)}
            circle={shown(planData.circle)}
            icon={planData.op_icon}
          />
          <PlanTabs planData={planData} onPick={onPick} />
        </>
      )}
    </View>
  );
}

function Header({
  number,
  operatorName,
  circle,
  icon,
}: {
  number: string;
  operatorName: string;
  circle: string;
  icon: unknown;
}) {
  const t = useT();
  const uri = operatorLogoUri(icon);
  const [broken, setBroken] = useState(false);
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text style={styles.number}>{number}</Text>
        <Text style={styles.operator}>{`${operatorName} - ${circle}`}</Text>
      </View>
      <View style={styles.logo} testID="operator-logo">
        {uri && !broken && (
          <Image
            source={{ uri }}
            style={styles.logo}
            accessibilityLabel={t('recharge.plans.logo')}
            onError={() => setBroken(true)}
          />
        )}
      </View>
    </View>
  );
}

/** A scrollable row of tab titles over the tab views; a tab is built when first shown. */
function TabBar({
  titles,
  selected,
  onSelect,
}: {
  titles: readonly string[];
  selected: number;
  onSelect: (i: number) => void;
}) {
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {titles.map((title, i) => (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: i === selected }}
            aria-selected={i === selected}
            onPress={() => onSelect(i)}
            style={[styles.tab, i === selected && styles.tabSelected]}
          >
            <Text style={[styles.tabText, i === selected && styles.tabTextSelected]}>{title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

function PlanTabs({ planData, onPick }: { planData: Json; onPick: (price: string) => void }) {
  const t = useT();
  const [selected, setSelected] = useState(0);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setSelected(i);
    setOpened((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  return (
    <View style={styles.fill}>
      <TabBar titles={PLAN_TABS.map((tab) => t(tab.title))} selected={selected} onSelect={select} />
      {PLAN_TABS.map((tab, i) =>
        opened.has(i) ? (
          <View key={tab.title} style={[styles.fill, i !== selected && styles.hidden]}>
            <TabView planData={planData} tabKey={tab.key} onPick={onPick} />
          </View>
        ) : null,
      )}
    </View>
  );
}

/**
 * One tab's list. Its records are picked out of the answer once, so switching tabs redraws only
 * the tab bar and which view is shown, not the lists already built.
 */
const TabView = memo(function TabView({
  planData,
  tabKey,
  onPick,
}: {
  planData: Json;
  tabKey: string | null;
  onPick: (price: string) => void;
}) {
  const records = useMemo(
    () => (tabKey === null ? recordsOf(planData.rOffers) : categoryPlans(planData.plans, tabKey)),
    [planData, tabKey],
  );
  return tabKey === null ? (
    <SpecialPlans offers={records} onPick={onPick} />
  ) : (
    <PlanListView plans={records} onPick={onPick} />
  );
});

export function ROffer({ route }: Props<'ROffer'>) {
  const t = useT();
  const own = useOwnEntry();
  const records = recordsOf(route.params.offerData.records) ?? [];
  return (
    <View style={styles.page}>
      <AppBar title={t('recharge.plans.title')} />
      <TabBar titles={[t('recharge.plans.special')]} selected={0} onSelect={() => {}} />
      {records.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.emptyText}>{t('recharge.plans.none')}</Text>
        </View>
      ) : (
        <FlatList
          data={records}
          keyExtractor={(_r, i) => String(i)}
          renderItem={({ item }) => <OfferLine offer={item} onPick={(p) => void own.close(p)} />}
          contentContainerStyle={styles.offerList}
        />
      )}
    </View>
  );
}

/** A whole R-offer: the full text and the price; a tap anywhere on the row picks it. */
function OfferLine({ offer, onPick }: { offer: PlanRecord; onPick: (price: string) => void }) {
  const t = useT();
  const price = priceText(offer.price);
  // The space keeps the offer's last word apart from the price in the row's text.
  const offerText = <Text style={styles.offerText}>{`${text(offer.ofrtext)} `}</Text>;
  const body = (
    <>
      {/* On the phone the text is one line in a box that scrolls sideways. In the browser a
          scrolling box inside the row's button is out of the keyboard's reach, so the text wraps
          in the same box; the button's name holds the whole text either way. */}
      {Platform.OS === 'web' ? (
        <View style={styles.offerTextBox}>{offerText}</View>
      ) : (
        <ScrollView style={styles.offerTextBox} horizontal nestedScrollEnabled>
          {offerText}
        </ScrollView>
      )}
      <View style={[styles.offerPrice, price === undefined && styles.offerPriceOff]}>
        <Text style={styles.offerPriceText}>
          {t('recharge.plans.price', { price: price ?? '' })}
        </Text>
      </View>
    </>
  );
  if (price === undefined) return <View style={styles.offerRow}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('recharge.plans.offer', { offer: text(offer.ofrtext), price })}
      onPress={() => onPick(price)}
      style={({ pressed }) => [styles.offerRow, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The page fills its entry exactly: on the web the stack lets a page grow with its content,
  // and a list as tall as its content would draw every row.
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.background,
  },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: colors.text },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  // The logo goes under the number when large text leaves no room beside it.
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  number: { fontSize: 24, fontWeight: 'bold', color: colors.indigo, fontFamily: fonts.poppins },
  operator: { fontSize: 14, color: colors.text, fontFamily: fonts.poppins },
  logo: { width: 50, height: 50 },
  tabBar: { backgroundColor: colors.teal },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderColor: colors.transparent,
  },
  tabSelected: { borderColor: colors.white },
  tabText: { color: colors.tabInactive, fontSize: 14, fontWeight: '500' },
  tabTextSelected: { color: colors.white },
  offerList: { paddingVertical: 6 },
  offerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  // The text on one line in a box 250 wide (narrower on a phone with no room for it) that scrolls
  // sideways.
  offerTextBox: { width: 250, flexGrow: 0, flexShrink: 1 },
  offerText: { fontSize: 13, color: colors.text },
  offerPrice: {
    backgroundColor: colors.indigo,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minWidth: 72,
    alignItems: 'center',
  },
  offerPriceOff: { backgroundColor: colors.muted },
  offerPriceText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
