// A recharge's card in the recharge history, in the browser: the phone's card (RechargeCard.tsx)
// drawn from the page's own elements and one style sheet. Every card is a copy of one prepared
// element tree whose texts are then filled in, so a screenful of cards costs the page a few
// copies rather than a render of each of their elements. No element of the card measures itself,
// and the sizes that follow the screen are rules of the sheet, not styles on each card.
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { Dimensions, useWindowDimensions, type ImageSourcePropType } from 'react-native';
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
  // The size rules follow the screen; setting the same sizes again changes nothing.
  setSizes(screenWidth, fontScale);
  const t = useMemo(() => rechargeCardTexts(record), [record]);
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (card.current) fillCard(card.current, t, record);
  }, [t, record]);
  return (
    <div
      ref={card}
      className="rc-card"
      aria-label={t.label}
      onClick={(event) => {
        const target = event.target as Element;
        if (t.canShare && target.closest('.rc-share')) shareRecharge(record);
      }}
    />
  );
});

// The card's elements. Slots are the elements its record fills in.
interface Slots {
  orderId: HTMLElement;
  amount: HTMLElement;
  time: HTMLElement;
  icon: HTMLElement;
  operator: HTMLElement;
  number: HTMLElement;
  status: HTMLElement;
  profit: HTMLElement;
  ref: HTMLElement;
  share: HTMLElement;
}
type SlotName = keyof Slots;

const element = (tag: string, className: string, ...children: (Node | string)[]) => {
  const made = document.createElement(tag);
  made.className = className;
  made.append(...children);
  return made;
};

/** The tree every card copies, and where each slot sits in it (child indices from the card). */
let prepared: { tree: DocumentFragment; paths: [SlotName, number[]][] } | null = null;
function preparedCard() {
  if (prepared) return prepared;
  const slot = {} as Slots;
  const text = (name: SlotName, className = 'rc-t') => (slot[name] = element('div', className));
  // The operator's icon is the background of a box named as an image: its picture comes from a
  // rule per icon, shared by every card, rather than a load of its own in each card.
  const icon = element('div', 'rc-icon');
  icon.setAttribute('role', 'img');
  slot.icon = icon;
  const status = (slot.status = element('span', ''));
  const share = element('button', 'rc-share');
  share.setAttribute('type', 'button');
  share.setAttribute('aria-label', 'Share receipt');
  share.append(glyph('share', 18, colors.teal));
  slot.share = share;

  const tree = document.createDocumentFragment();
  tree.append(
    element(
      'div',
      'rc-fit',
      // The column is laid out at the screen's width less 30 and zoomed to the card's room.
      element(
        'div',
        'rc-col',
        element('div', 'rc-row', text('orderId'), text('amount', 'rc-t rc-b')),
        text('time'),
        element(
          'div',
          'rc-spread',
          icon,
          // The two gaps give way first when the row is too wide; then the status wraps.
          element('div', 'rc-gap rc-gap1'),
          element('div', 'rc-v', text('operator', 'rc-t rc-b'), text('number')),
          element('div', 'rc-gap rc-gap2'),
          element(
            'div',
            'rc-v',
            element('div', 'rc-t rc-b', 'Status : ', status),
            element(
              'div',
              'rc-badge',
              element('div', 'rc-t rc-badge-label', 'Profit'),
              text('profit', 'rc-t rc-b rc-badge-value'),
            ),
          ),
        ),
        text('ref'),
      ),
    ),
    share,
  );
  const pathOf = (node: Node): number[] => {
    const path: number[] = [];
    for (let at = node; at.parentNode; at = at.parentNode) {
      path.unshift(Array.prototype.indexOf.call(at.parentNode.childNodes, at));
    }
    return path;
  };
  const paths = (Object.keys(slot) as SlotName[]).map((name) => [name, pathOf(slot[name])]) as [
    SlotName,
    number[],
  ][];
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
    copy = tree.cloneNode(true) as DocumentFragment;
    slots = {} as Slots;
    for (const [name, path] of paths) {
      let node: Node = copy;
      for (const i of path) node = node.childNodes[i];
      (slots as unknown as Record<SlotName, Node>)[name] = node;
    }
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
  const picture = iconClass(iconUri(operatorIcon(record.operator)));
  if (slots.icon.className !== picture) slots.icon.className = picture;
  setAttribute(slots.icon, 'aria-label', t.iconLabel);
  if (!t.canShare) slots.share.remove();
  // A new card's copy is filled while it is still apart from the page, then put in at once.
  if (copy) card.replaceChildren(copy);
  if (t.canShare && slots.share.parentNode !== card) card.append(slots.share);
}

function setText(node: HTMLElement, value: string): void {
  if (node.textContent !== value) node.textContent = value;
}

function setAttribute(node: HTMLElement, name: string, value: string): void {
  if (node.getAttribute(name) !== value) node.setAttribute(name, value);
}

/** The icon box's classes for a picture, its rule added the first time the picture is shown. */
const iconClasses = new Map<string, string>();
function iconClass(uri: string | undefined): string {
  if (uri === undefined) return 'rc-icon';
  let name = iconClasses.get(uri);
  if (!name) {
    name = `rc-icon rc-icon-${iconClasses.size}`;
    iconClasses.set(uri, name);
    const sheet = baseSheet?.sheet;
    sheet?.insertRule(
      `.rc-icon-${iconClasses.size - 1}{background-image:url(${JSON.stringify(uri)})}`,
      sheet.cssRules.length,
    );
  }
  return name;
}

/** The app's glyph as an SVG element of the page (the phone draws the same outline). */
function glyph(name: keyof typeof glyphs, size: number, colour: string): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  for (const shape of glyphs[name]) {
    const drawn = document.createElementNS(ns, typeof shape === 'string' ? 'path' : 'circle');
    if (typeof shape === 'string') drawn.setAttribute('d', shape);
    else {
      drawn.setAttribute('cx', String(shape.cx));
      drawn.setAttribute('cy', String(shape.cy));
      drawn.setAttribute('r', String(shape.r));
    }
    drawn.setAttribute('fill', colour);
    svg.append(drawn);
  }
  return svg;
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
  '.rc-col{display:block;box-sizing:border-box}',
  // the space between order and amount, left at the line's end when the amount wraps
  '.rc-row{display:flex;flex-wrap:wrap;column-gap:20px}',
  '.rc-spread{display:flex;margin-top:5px;flex-wrap:wrap;justify-content:space-between;align-items:center}',
  '.rc-spread>*{flex-shrink:0;box-sizing:border-box;min-width:0}',
  '.rc-v{display:block}',
  `.rc-gap{flex-grow:1;flex-basis:0;min-width:${GAP_MIN}px}`,
  `.rc-gap2{max-width:${SECOND_GAP}px}`,
  '.rc-icon{display:block;height:44px;background:no-repeat center/contain}',
  `.rc-t{box-sizing:border-box;white-space:pre-wrap;overflow-wrap:break-word;font-family:${fonts.poppins};font-size:14px;line-height:21px;color:${colors.indigo}}`,
  `.rc-b{font-family:${fonts.poppinsBold};font-weight:bold}`,
  '.rc-badge{display:flex;margin-top:10px}',
  `.rc-badge-label{color:${colors.white};font-size:12px;line-height:18px;background:${colors.teal};border-radius:10px 0 0 10px;padding:4px;overflow:hidden}`,
  `.rc-badge-value{font-size:12px;line-height:18px;color:${colors.teal};border:1px solid ${colors.teal};border-radius:0 10px 10px 0;padding:4px 8px}`,
  // a 48×48 touch box whose icon sits 10 from the card's top right corner
  '.rc-share{display:flex;position:absolute;top:-5px;right:-5px;padding:15px;margin:-15px;border:0;background:none;cursor:pointer}',
];

/** The rules that follow the screen's width and the font's scale, for every card at once. */
function sizeRules(screenWidth: number, fontScale: number): string {
  const { fit, iconBox, firstGap } = cardWidths(screenWidth);
  return [
    `.rc-card{min-height:${cardHeight(fontScale)}px}`,
    `.rc-col{width:${fit.width}px;zoom:${Math.min(1, fit.room / fit.width)}}`,
    `.rc-icon{width:${iconBox}px}`,
    `.rc-gap1{max-width:${firstGap}px}`,
  ].join('\n');
}

let baseSheet: HTMLStyleElement | null = null;
let sizesSheet: HTMLStyleElement | null = null;
let sizesKey = '';
function setSizes(screenWidth: number, fontScale: number): void {
  const key = `${screenWidth} ${fontScale}`;
  if (key === sizesKey && sizesSheet) return;
  if (!sizesSheet) {
    baseSheet = document.createElement('style');
    baseSheet.id = 'recharge-card';
    document.head.appendChild(baseSheet);
    // Rule by rule, as the web renderer writes its own, so the page treats them alike.
    RULES.forEach((rule, i) => baseSheet?.sheet?.insertRule(rule, i));
    sizesSheet = document.createElement('style');
    sizesSheet.id = 'recharge-card-sizes';
    document.head.appendChild(sizesSheet);
  }
  sizesKey = key;
  sizesSheet.textContent = sizeRules(screenWidth, fontScale);
}

// The sheet is in place before the first answer comes, so the cards' frame does not also
// restyle the whole page for a new sheet.
if (typeof document !== 'undefined') {
  const { width, fontScale } = Dimensions.get('window');
  setSizes(width, fontScale);
}
