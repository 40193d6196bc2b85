// The recharges made from the member's account over a range of days.
import { useWindowDimensions } from 'react-native';

import { useT } from '@/i18n';
import { rechargeCsv } from '@/rules/csv';
import { HistoryPage } from '@/screens/history/historyPage';
import { RechargeCard } from '@/screens/history/RechargeCard';
import { cardHeight, CARD_MARGIN } from '@/screens/history/rechargeCardFacts';
import { useRechargeSearch } from '@/screens/history/useRechargeSearch';

/**
 * Takes the font scale from the window and passes it down as a prop, so a new text size re-renders
 * the page, its row height and its cards with one value.
 */
export function RechHistory() {
  const { fontScale } = useWindowDimensions();
  return <_RechHistory fontScale={fontScale} />;
}

const _RechHistory = function RechHistoryPage({ fontScale }: { fontScale: number }) {
  const t = useT();
  // The card's own minimum height is cardHeight(fontScale) without its margin, so the height given
  // to the list adds CARD_MARGIN twice, above and below; change either side and the other must
  // follow.
  return (
    <HistoryPage
      title={t('history.recharge.title')}
      type="recharge"
      cardHeight={cardHeight(fontScale) + 2 * CARD_MARGIN}
      exportCsv={rechargeCsv}
      exportName="recharge-history"
      renderCard={(record, screenWidth) => (
        <RechargeCard record={record} screenWidth={screenWidth} fontScale={fontScale} />
      )}
      useNarrowing={useRechargeSearch}
    />
  );
};
