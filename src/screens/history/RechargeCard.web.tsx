// A recharge's card in the recharge history, in the browser: the phone's card (RechargeCard.tsx)
// drawn from the page's own elements and one style sheet. A screenful of cards is then a single
// short pass of the page's renderer: no element of the card measures itself, and the texts, icon
// and share button carry only their class names.
import { memo } from 'react';
import { useWindowDimensions, type ImageSourcePropType } from 'react-native';
// @ts-expect-error: the web renderer's asset table is not in its types
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { type HistoryRecord } from '@/rules/history';
import {
  CARD_MARGIN,
  cardHeight,
  cardWidths,
  GAP_MIN,
  rechargeCardTexts,
  SECOND_GAP,
  shareRecharge,
} from '@/screens/history/rechargeCardFacts';
import { Icon } from '@/ui/Icon';
import { operatorIcon } from '@/ui/operatorIcons';
import { colors, fonts } from '@/theme';

export const RechargeCard = memo(function RechargeCard({
  record,
  screenWidth,
}: {
  record: HistoryRecord;
  screenWidth: number;
}) {
  const { fontScale } = useWindowDimensions();
  const sizes = cardSizes(screenWidth);
  const t = rechargeCardTexts(record);
  installSheet();
  return (
    <div className="rc-card" aria-label={t.label} style={{ minHeight: cardHeight(fontScale) }}>
      {/* The column is laid out at the screen's width less 30 and zoomed to the card's room. */}
      <div className="rc-fit">
        <div className="rc-col" style={sizes.column}>
          <div className="rc-row">
            <div className="rc-t">{t.orderId}</div>
            <div className="rc-v rc-w20" />
            <div className="rc-t rc-b">{t.amount}</div>
          </div>
          <div className="rc-t">{t.time}</div>
          <div className="rc-spread">
            <div className="rc-v" style={sizes.iconBox}>
              <img
                className="rc-icon"
                src={iconUri(operatorIcon(record.operator))}
                alt={t.iconLabel}
                draggable={false}
              />
            </div>
            {/* The two gaps give way first when the row is too wide; then the status wraps. */}
            <div className="rc-v rc-gap" style={sizes.firstGap} />
            <div className="rc-v">
              <div className="rc-t rc-b">{t.operator}</div>
              <div className="rc-t">{t.number}</div>
            </div>
            <div className="rc-v rc-gap rc-gap2" />
            <div className="rc-v">
              <div className="rc-t rc-b">
                Status : <span style={{ color: t.statusColour }}>{t.status}</span>
              </div>
              <div className="rc-v rc-badge">
                <div className="rc-t rc-badge-label">Profit</div>
                <div className="rc-v rc-badge-box">
                  <div className="rc-t rc-b rc-badge-value">{t.profit}</div>
                </div>
              </div>
            </div>
          </div>
          <div className="rc-t">{t.ref}</div>
        </div>
      </div>
      {t.canShare && (
        <button
          type="button"
          className="rc-v rc-share"
          aria-label="Share receipt"
          onClick={() => shareRecharge(record)}
        >
          <Icon name="share" size={18} color={colors.teal} />
        </button>
      )}
    </div>
  );
});

/** The sizes of a card that follow the screen's width, made once per width for every card. */
const sizesByWidth = new Map<number, ReturnType<typeof makeSizes>>();
function makeSizes(screenWidth: number) {
  const { fit, iconBox, firstGap } = cardWidths(screenWidth);
  return {
    column: { width: fit.width, zoom: Math.min(1, fit.room / fit.width) },
    iconBox: { width: iconBox },
    firstGap: { maxWidth: firstGap },
  };
}
function cardSizes(screenWidth: number) {
  let sizes = sizesByWidth.get(screenWidth);
  if (!sizes) {
    sizes = makeSizes(screenWidth);
    sizesByWidth.set(screenWidth, sizes);
  }
  return sizes;
}

/** The address of a bundled image, as the web renderer's own Image finds it. */
function iconUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) return source.uri;
  if (typeof source !== 'number') return undefined;
  const asset = getAssetByID(source) as
    { httpServerLocation: string; name: string; type: string; scales: number[] } | undefined;
  if (!asset) return undefined;
  const scale = asset.scales[0] ?? 1;
  return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
}

// The card's rules, put in the page's style sheets once. Boxes (`rc-v`) follow the defaults of
// every other view of the app: a column flexbox that does not shrink, sized with its padding.
// Texts (`rc-t`) keep their white space and break long words. Poppins' line height (1.5 of its
// size) is given outright, so the zoomed lines keep the height of the scaled ones.
const RULES = [
  '.rc-card,.rc-fit,.rc-col,.rc-row,.rc-spread,.rc-v{display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box;min-width:0;min-height:0}',
  `.rc-card{position:relative;margin:${CARD_MARGIN}px;padding:10px;border-radius:10px;background:${colors.white};box-shadow:0 6px 7px 5px ${colors.shadowGrey50}}`,
  '.rc-fit{width:100%;overflow:hidden}',
  '.rc-row{flex-direction:row;flex-wrap:wrap}',
  '.rc-w20{width:20px}',
  '.rc-spread{margin-top:5px;flex-direction:row;flex-wrap:wrap;justify-content:space-between;align-items:center}',
  `.rc-gap{flex-grow:1;flex-basis:0;min-width:${GAP_MIN}px}`,
  `.rc-gap2{max-width:${SECOND_GAP}px}`,
  '.rc-icon{display:block;width:100%;height:44px;object-fit:contain}',
  `.rc-t{box-sizing:border-box;white-space:pre-wrap;overflow-wrap:break-word;font-family:${fonts.poppins};font-size:14px;line-height:21px;color:${colors.indigo}}`,
  `.rc-b{font-family:${fonts.poppinsBold};font-weight:bold}`,
  '.rc-badge{margin-top:10px;flex-direction:row}',
  `.rc-badge-label{color:${colors.white};font-size:12px;line-height:18px;background:${colors.teal};border-radius:10px 0 0 10px;padding:4px;overflow:hidden}`,
  `.rc-badge-box{border:1px solid ${colors.teal};border-radius:0 10px 10px 0;padding:4px 8px;justify-content:center}`,
  `.rc-badge-value{font-size:12px;line-height:18px;color:${colors.teal}}`,
  // a 48×48 touch box whose icon sits 10 from the card's top right corner
  '.rc-share{position:absolute;top:-5px;right:-5px;padding:15px;margin:-15px;border:0;background:none;cursor:pointer}',
];

let sheetInstalled = false;
function installSheet(): void {
  if (sheetInstalled) return;
  sheetInstalled = true;
  const style = document.createElement('style');
  style.id = 'recharge-card';
  document.head.appendChild(style);
  // Rule by rule, as the web renderer writes its own, so the page treats them alike.
  RULES.forEach((rule, i) => style.sheet?.insertRule(rule, i));
}
