// A recharge's card in the recharge history, in the browser: the phone's card (RechargeCard.tsx)
// drawn from the page's own elements and one style sheet. Every card is a copy of one prepared
// element tree whose texts are then filled in, so a screenful of cards costs the page a few
// copies rather than a render of each of their elements. No element of the card measures itself;
// the sizes that follow the screen are properties of the card that the sheet's rules read.
import { memo, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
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
import { glyphs } from '@/ui/glyphs';
import { operatorIcon } from '@/ui/operatorIcons';
import { colors, fonts } from '@/theme';

type CardTexts = ReturnType<typeof rechargeCardTexts>;

export const RechargeCard = memo(function RechargeCard({
  record,
  screenWidth,
}: {
  record: HistoryRecord;
  screenWidth: number;
}) {
  const { fontScale } = useWindowDimensions();
  const t = useMemo(() => rechargeCardTexts(record), [record]);
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (card.current) fillCard(card.current, t, record);
  }, [t, record]);
  return (
    <div
      ref={card}
      className="rc-card"
      style={cardSizes(screenWidth, fontScale)}
      aria-label={t.label}
      onClick={(event) => {
        const target = event.target as Element;
        if (t.canShare && target.closest('.rc-share')) shareRecharge(record);
      }}
    />
  );
});

// The card's elements, the same for every card: a constant of the app's own, with no record's
// text in it. The elements marked `s` are the slots a record fills in, in this order.
const SLOTS = [
  'orderId',
  'amount',
  'time',
  'icon',
  'operator',
  'number',
  'status',
  'profit',
  'ref',
  'share',
] as const;
type Slots = Record<(typeof SLOTS)[number], HTMLElement>;
const MARKUP =
  '<div class="rc-fit">' +
  // The column is laid out at the screen's width less 30 and zoomed to the card's room.
  '<div class="rc-col">' +
  '<div class="rc-row"><div class="rc-t" s></div><div class="rc-t rc-b" s></div></div>' +
  '<div class="rc-t" s></div>' +
  '<div class="rc-spread">' +
  '<div class="rc-icon" role="img" s></div>' +
  // The two gaps give way first when the row is too wide; then the status wraps.
  '<div class="rc-gap rc-gap1"></div>' +
  '<div class="rc-v"><div class="rc-t rc-b" s></div><div class="rc-t" s></div></div>' +
  '<div class="rc-gap rc-gap2"></div>' +
  '<div class="rc-v"><div class="rc-t rc-b">Status : <span s></span></div>' +
  '<div class="rc-badge"><div class="rc-t rc-badge-label">Profit</div>' +
  '<div class="rc-t rc-b rc-badge-value" s></div></div></div>' +
  '</div>' +
  '<div class="rc-t" s></div>' +
  '</div></div>' +
  '<button type="button" class="rc-share" aria-label="Share receipt" s>' +
  `<svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">${glyphs.share
    .map((d) => `<path d="${d}" fill="${colors.teal}"/>`)
    .join('')}</svg></button>`;

/** The tree every card copies, and where each slot sits in it (child indices from the card). */
let prepared: { tree: DocumentFragment; paths: number[][] } | null = null;
function preparedCard() {
  if (prepared) return prepared;
  const template = document.createElement('template');
  template.innerHTML = MARKUP;
  const tree = template.content;
  const paths = [...tree.querySelectorAll('[s]')].map((slot) => {
    slot.removeAttribute('s');
    const path: number[] = [];
    for (let at: Node = slot; at.parentNode; at = at.parentNode) {
      path.unshift(Array.prototype.indexOf.call(at.parentNode.childNodes, at));
    }
    return path;
  });
  prepared = { tree, paths };
  return prepared;
}

const slotsOfCard = new WeakMap<HTMLElement, Slots>();

/** Sets what the record shows, on the card's own copy of the tree (made on its first fill). */
function fillCard(card: HTMLElement, t: CardTexts, record: HistoryRecord): void {
  let slots = slotsOfCard.get(card);
  let copy: DocumentFragment | null = null;
  if (!slots) {
    const { tree, paths } = preparedCard();
    const made = (copy = tree.cloneNode(true) as DocumentFragment);
    slots = Object.fromEntries(
      paths.map((path, i) => [SLOTS[i], path.reduce<Node>((at, n) => at.childNodes[n], made)]),
    ) as Slots;
    slotsOfCard.set(card, slots);
  }
  setText(slots.orderId, t.orderId);
  setText(slots.amount, t.amount);
  setText(slots.time, t.time);
  setText(slots.operator, t.operator);
  setText(slots.number, t.number);
  setText(slots.status, t.status);
  slots.status.style.color = t.statusColour;
  setText(slots.profit, t.profit);
  setText(slots.ref, t.ref);
  const picture = iconClass(operatorIcon(record.operator));
  if (slots.icon.className !== picture) slots.icon.className = picture;
  if (slots.icon.getAttribute('aria-label') !== t.iconLabel) {
    slots.icon.setAttribute('aria-label', t.iconLabel);
  }
  if (!t.canShare) slots.share.remove();
  // A new card's copy is filled while it is still apart from the page, then put in at once.
  if (copy) card.replaceChildren(copy);
  if (t.canShare && slots.share.parentNode !== card) card.append(slots.share);
}

function setText(node: HTMLElement, value: string): void {
  if (node.textContent !== value) node.textContent = value;
}

/** The icon box's classes for a picture, its rule added the first time the picture is shown. */
const iconClasses = new Map<ImageSourcePropType, string>();
function iconClass(source: ImageSourcePropType): string {
  let name = iconClasses.get(source);
  if (!name) {
    const uri = iconUri(source);
    name = uri === undefined ? 'rc-icon' : `rc-icon rc-icon-${iconClasses.size}`;
    if (uri !== undefined) {
      const sheet = baseSheet?.sheet;
      sheet?.insertRule(
        `.rc-icon-${iconClasses.size}{background-image:url(${JSON.stringify(uri)})}`,
        sheet.cssRules.length,
      );
    }
    iconClasses.set(source, name);
  }
  return name;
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

// The card's rules, put in the page's style sheets when the history first opens. Containers are
// blocks, as a column of views that do not shrink lays out; only the rows are flexboxes. Texts
// (`rc-t`) keep their white space and break long words. Poppins' line height (1.5 of its size)
// is given outright, so the zoomed lines keep the height of the scaled ones.
const RULES = [
  `.rc-card{display:block;position:relative;box-sizing:border-box;margin:${CARD_MARGIN}px;padding:10px;border-radius:10px;background:${colors.white};box-shadow:0 6px 7px 5px ${colors.shadowGrey50}}`,
  '.rc-fit{display:block;width:100%;overflow:hidden}',
  '.rc-col{display:block;box-sizing:border-box;width:var(--rc-col);zoom:var(--rc-zoom)}',
  // the space between order and amount, left at the line's end when the amount wraps
  '.rc-row{display:flex;flex-wrap:wrap;column-gap:20px}',
  '.rc-spread{display:flex;margin-top:5px;flex-wrap:wrap;justify-content:space-between;align-items:center}',
  '.rc-spread>*{flex-shrink:0;box-sizing:border-box;min-width:0}',
  '.rc-v{display:block}',
  `.rc-gap{flex-grow:1;flex-basis:0;min-width:${GAP_MIN}px}`,
  '.rc-gap1{max-width:var(--rc-gap)}',
  `.rc-gap2{max-width:${SECOND_GAP}px}`,
  '.rc-icon{display:block;width:var(--rc-icon);height:44px;background:no-repeat center/contain}',
  `.rc-t{box-sizing:border-box;white-space:pre-wrap;overflow-wrap:break-word;font-family:${fonts.poppins};font-size:14px;line-height:21px;color:${colors.indigo}}`,
  `.rc-b{font-family:${fonts.poppinsBold};font-weight:bold}`,
  '.rc-badge{display:flex;margin-top:10px}',
  `.rc-badge-label{color:${colors.white};font-size:12px;line-height:18px;background:${colors.teal};border-radius:10px 0 0 10px;padding:4px;overflow:hidden}`,
  `.rc-badge-value{font-size:12px;line-height:18px;color:${colors.teal};border:1px solid ${colors.teal};border-radius:0 10px 10px 0;padding:4px 8px}`,
  // a 48×48 touch box whose icon sits 10 from the card's top right corner
  '.rc-share{display:flex;position:absolute;top:-5px;right:-5px;padding:15px;margin:-15px;border:0;background:none;cursor:pointer}',
];

/**
 * The sizes that follow the screen's width and the font's scale, as the card's own properties
 * for the rules above: made once per screen for every card.
 */
let sizes: { key: string; style: CSSProperties } | undefined;
function cardSizes(screenWidth: number, fontScale: number): CSSProperties {
  const key = `${screenWidth} ${fontScale}`;
  if (sizes?.key !== key) {
    const { fit, iconBox, firstGap } = cardWidths(screenWidth);
    const style = {
      minHeight: cardHeight(fontScale),
      '--rc-col': `${fit.width}px`,
      '--rc-zoom': Math.min(1, fit.room / fit.width),
      '--rc-icon': `${iconBox}px`,
      '--rc-gap': `${firstGap}px`,
    };
    sizes = { key, style };
  }
  return sizes.style;
}

// The sheet is in place before the first answer comes, so the cards' frame does not also
// restyle the whole page for a new sheet.
const baseSheet = typeof document === 'undefined' ? null : document.createElement('style');
if (baseSheet) {
  baseSheet.id = 'recharge-card';
  document.head.appendChild(baseSheet);
  // Rule by rule, as the web renderer writes its own, so the page treats them alike.
  RULES.forEach((rule, i) => baseSheet.sheet?.insertRule(rule, i));
}
