// Small phones and large text in the browser: raising the text size as a phone's font setting
// does, and finding controls outside the screen and texts cut by their boxes.
import type { Page } from '@playwright/test';

/**
 * Multiplies every font size and line height the app sets by `factor`, before the app loads,
 * as Android's font scale does (boxes, gaps and icons keep their sizes). The web build writes
 * its styles as CSS rules and inline styles; both are rewritten as they are made.
 */
export async function raiseTextSize(page: Page, factor: number): Promise<void> {
  await page.addInitScript((f) => {
    const scale = (value: string) =>
      value.replace(/(font-size|line-height)\s*:\s*([\d.]+)px/g, (_m, prop: string, n: string) => {
        return `${prop}: ${Number(n) * f}px`;
      });
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      return insertRule.call(this, scale(rule), index);
    };
    for (const prop of ['fontSize', 'lineHeight'] as const) {
      const own = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, prop);
      if (!own?.set || !own.get) continue;
      const { get, set } = own;
      Object.defineProperty(CSSStyleDeclaration.prototype, prop, {
        configurable: true,
        get() {
          return get.call(this);
        },
        set(value: string | number) {
          const px = typeof value === 'number' ? value : /^([\d.]+)px$/.exec(value)?.[1];
          set.call(this, px === undefined ? value : `${Number(px) * f}px`);
        },
      });
    }
    const setProperty = CSSStyleDeclaration.prototype.setProperty;
    CSSStyleDeclaration.prototype.setProperty = function (name, value, priority) {
      const px = /^([\d.]+)px$/.exec(String(value ?? ''))?.[1];
      const scaled =
        (name === 'font-size' || name === 'line-height') && px !== undefined
          ? `${Number(px) * f}px`
          : value;
      setProperty.call(this, name, scaled, priority);
    };
  }, factor);
}

export type LayoutFault = { what: string; text: string; detail: string };

/**
 * What a member could not reach or read on the page as it stands: a visible control (button,
 * field, tab) that sticks out of the window's width, and a visible text that its own box or a
 * clipping box around it cuts (its scroll size larger than its box, or its box outside the
 * clipping box), that runs off the window's width, that another element covers, or that breaks a
 * word across two lines. Scrolling boxes do not count as cutting: their content is reachable. With
 * `withinHeight`, a control below the window's bottom counts too, unless a scrolling box holds it.
 */
export function layoutFaults(page: Page, withinHeight = false): Promise<LayoutFault[]> {
  return page.evaluate((checkHeight) => {
    const faults: { what: string; text: string; detail: string }[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    // The top screen only: screens beneath a stack entry stay in the page.
    const hidden = (el: Element) => !!el.closest('[aria-hidden="true"], [inert]');
    const scrolls = (el: Element) => {
      const s = getComputedStyle(el);
      return /(auto|scroll)/.test(s.overflowX + s.overflowY);
    };
    const name = (el: Element) =>
      (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
    const round = (n: number) => Math.round(n * 10) / 10;

    for (const el of document.querySelectorAll(
      'button, input, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"]',
    )) {
      if (!shown(el) || hidden(el)) continue;
      const r = el.getBoundingClientRect();
      // A control in a box that scrolls sideways (a tab bar, a row of chips) is reached by
      // scrolling it.
      let inSideScroll = false;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (/(auto|scroll)/.test(s.overflowX) && a.scrollWidth > a.clientWidth) inSideScroll = true;
      }
      if (!inSideScroll && (r.left < -0.5 || r.right > W + 0.5)) {
        faults.push({
          what: 'control outside the width',
          text: name(el),
          detail: `${round(r.left)}..${round(r.right)} of ${W}`,
        });
      }
      if (checkHeight && r.bottom > H + 0.5) {
        let inScroll = false;
        for (let a = el.parentElement; a; a = a.parentElement) {
          if (scrolls(a) && a.scrollHeight > a.clientHeight) inScroll = true;
        }
        if (!inScroll) {
          faults.push({
            what: 'control below the screen',
            text: name(el),
            detail: `bottom ${round(r.bottom)} of ${H}`,
          });
        }
      }
    }

    const texts = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.textContent?.trim() && n.parentElement) texts.add(n.parentElement);
    }
    for (const el of texts) {
      if (!shown(el) || hidden(el) || el.closest('script, style, title')) continue;
      const text = (el.textContent ?? '').trim().slice(0, 40);
      const style = getComputedStyle(el);
      if (
        !scrolls(el) &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) &&
        style.display !== 'inline'
      ) {
        faults.push({
          what: 'text larger than its box',
          text,
          detail: `${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
        });
        continue;
      }
      const r = el.getBoundingClientRect();
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        if (scrolls(a)) break;
        const box = a.getBoundingClientRect();
        if (
          r.left < box.left - 1 ||
          r.right > box.right + 1 ||
          r.top < box.top - 1 ||
          r.bottom > box.bottom + 1
        ) {
          faults.push({
            what: 'text cut by a box around it',
            text,
            detail: `text ${round(r.left)},${round(r.top)}..${round(r.right)},${round(r.bottom)} in ${round(box.left)},${round(box.top)}..${round(box.right)},${round(box.bottom)}`,
          });
          break;
        }
      }
    }

    // Texts as drawn, line by line: off the window's width, covered by another element, or a word
    // broken across two lines.
    const inSideScroll = (el: Element) => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(a).overflowX) && a.scrollWidth > a.clientWidth)
          return true;
      }
      return false;
    };
    const lines = (rects: DOMRectList | DOMRect[]) => {
      const tops: number[] = [];
      for (const r of rects) {
        if (r.width < 1 || r.height < 1) continue;
        if (!tops.some((t) => Math.abs(t - r.top) < r.height / 2)) tops.push(r.top);
      }
      return tops.length;
    };
    // Everything counts as hit while looking for what is drawn over a text, including what
    // takes no touches (a bar's drawn bubble).
    const everyHit = document.createElement('style');
    everyHit.textContent = '* { pointer-events: auto !important; }';
    document.head.append(everyHit);
    for (const el of texts) {
      if (!shown(el) || hidden(el) || el.closest('script, style, title')) continue;
      const text = (el.textContent ?? '').trim().slice(0, 40);
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1);
      if (!inSideScroll(el) && rects.some((r) => r.left < -0.5 || r.right > W + 0.5)) {
        const left = Math.min(...rects.map((r) => r.left));
        const right = Math.max(...rects.map((r) => r.right));
        faults.push({
          what: 'text outside the width',
          text,
          detail: `${round(left)}..${round(right)} of ${W}`,
        });
      }
      // What is drawn over the text at the middle of each line: a picture, another text, or a
      // filled box. Clear boxes (a field over its own label) hide nothing; nor do an open menu
      // or a bar, which are there to be over the screen, and a fixed bar over a text of a
      // scrolling box, which scrolling brings out; nor does a dialog over the screen beneath.
      const scroller = (e: Element) => {
        for (let a = e.parentElement; a; a = a.parentElement) {
          if (/(auto|scroll)/.test(getComputedStyle(a).overflowY)) return a;
        }
        return null;
      };
      const draws = (e: Element) => {
        if (e.closest('svg, img, canvas')) return true;
        if ([...e.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim()))
          return true;
        const s = getComputedStyle(e);
        const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(s.backgroundColor)?.[1];
        return (
          s.backgroundImage !== 'none' ||
          (s.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) > 0.1))
        );
      };
      const ownScroller = scroller(el);
      cover: for (const r of rects) {
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (x < 0 || x >= W || y < 0 || y >= H) continue;
        for (const over of document.elementsFromPoint(x, y)) {
          if (over === el || el.contains(over) || over.contains(el)) break;
          if (over.closest('[role="alert"], [role="menu"], [role="listbox"]')) break;
          // A screen opening from its cell grows over the page for a moment.
          if (over.closest('[data-testid="container-transform"]')) break;
          const modal = over.closest('[aria-modal="true"], [role="dialog"]');
          if (modal && !modal.contains(el)) break;
          if (ownScroller && !ownScroller.contains(over)) {
            // Scrolling brings the text out from under a bar above or below it, when the box
            // can scroll that far.
            const c = over.getBoundingClientRect();
            const box = ownScroller.getBoundingClientRect();
            const below =
              ownScroller.scrollHeight - ownScroller.clientHeight - ownScroller.scrollTop;
            const out =
              c.top + c.height / 2 < box.top + box.height / 2
                ? ownScroller.scrollTop >= c.bottom - r.top
                : below >= r.bottom - c.top;
            if (out) break;
          }
          if (!draws(over)) continue;
          faults.push({
            what: 'text covered',
            text,
            detail: `at ${round(x)},${round(y)} by ${name(over)}`,
          });
          break cover;
        }
      }
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const value = node.textContent ?? '';
        for (const word of value.matchAll(/[^\s\-/]{2,}/g)) {
          const part = document.createRange();
          part.setStart(node, word.index);
          part.setEnd(node, word.index + word[0].length);
          // A word wider than a line of the screen can only break; any other broke because its
          // box is too narrow.
          const drawn = [...part.getClientRects()];
          const wide = drawn.reduce((sum, r) => sum + r.width, 0);
          if (lines(drawn) > 1 && wide <= W - 32) {
            faults.push({ what: 'word broken across lines', text, detail: word[0] });
            break;
          }
        }
      }
    }
    everyHit.remove();
    return faults;
  }, withinHeight);
}
