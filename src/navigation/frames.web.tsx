// The frame around each entry of the stack, in the browser. A screen or a dialog that comes on top
// gets the focus: a dialog itself (a reader says its name), a screen its title or else its first
// control; the entry that comes back on top gets it back where it was. Every entry beneath the
// top one is inert (out of the Tab order and hidden from readers) while it is covered, so a dialog
// keeps the focus to itself. Escape is the back action while a dialog is on top: it closes what
// the back key closes and nothing where the back key does nothing.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack } from './back';
import { navigationRef, topKey } from './stack';

import type { DialogFrameProps } from './frames';

interface Frame {
  el: HTMLElement;
  dialog: boolean;
  /** Where the focus was when another entry covered this one. */
  returnTo?: HTMLElement;
  /** Whether another entry has come on top of this one since it was last settled on top. */
  covered?: boolean;
}

const frames = new Map<string, Frame>();
let settling: number | undefined;
let installed = false;
// The page's first screen keeps the browser's own start (nothing focused, a reader at the top of
// the page, no keyboard raised on a phone): only the screens that come after it take the focus.
let pageStarted = false;

const CONTROLS =
  'input:not([disabled]), textarea, button:not([disabled]), a[href], [role="button"], [role="tab"], [tabindex="0"]';

function usable(el: Element | null | undefined, inside: HTMLElement): el is HTMLElement {
  return !!el && el.isConnected && inside.contains(el) && el.closest('[inert]') === null;
}

/** The new screen's title (the app bar's heading) or else its first control. */
function focusStart(el: HTMLElement): void {
  const title = el.querySelector<HTMLElement>('[role="heading"], h1, h2');
  const target = title ?? el.querySelector<HTMLElement>(CONTROLS) ?? el;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

function settle(): void {
  settling = undefined;
  const key = topKey();
  const top = key ? frames.get(key) : undefined;
  if (!top) return; // the entry is not drawn yet; its frame settles when it is
  // Only the marks that change are written: each write restyles the entry's whole subtree.
  for (const [k, frame] of frames) {
    const covered = k !== key;
    if (covered !== frame.el.hasAttribute('inert')) frame.el.toggleAttribute('inert', covered);
  }
  if (!pageStarted) {
    pageStarted = true;
    return;
  }
  const active = document.activeElement;
  if (active && active !== document.body && top.el.contains(active)) return;
  const back = top.returnTo;
  top.returnTo = undefined;
  if (usable(back, top.el)) back.focus({ preventScroll: true });
  else if (top.dialog) top.el.focus({ preventScroll: true });
  else focusStart(top.el);
}

// An entry new on top is settled once it has been painted: moving the focus and marking the
// entries beneath restyle the page, which would otherwise hold back the frame that first shows it.
// An entry that comes back on top (a dialog above it has closed) is in the page already: it
// settles at once, while the page is as it was. Later it would restyle and lay out whatever came
// in meanwhile a second time (the list a history screen has just been sent, say).
function settleSoon(): void {
  const key = topKey();
  for (const [k, frame] of frames) if (k !== key) frame.covered = true;
  const top = key === undefined ? undefined : frames.get(key);
  if (top?.covered) {
    top.covered = false;
    if (settling !== undefined) cancelAnimationFrame(settling);
    settle();
    return;
  }
  if (settling !== undefined) return;
  settling = requestAnimationFrame(() => {
    setTimeout(settle, 0);
  });
}

// A text field of the web renderer keeps its keys from going further up than the app's root, so
// Escape is heard on its way down to the focused element, and acted on once it has been through,
// unless a control has taken it.
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  setTimeout(() => {
    if (event.defaultPrevented) return;
    const key = topKey();
    if (!key || !frames.get(key)?.dialog) return;
    goBack();
  }, 0);
}

function install(): void {
  if (installed) return;
  installed = true;
  navigationRef.addListener('state', settleSoon);
  document.addEventListener('keydown', onKeyDown, true);
}

function useFrame(dialog: boolean) {
  const route = useContext(NavigationRouteContext);
  const ref = useRef<View>(null);
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    const key = route?.key;
    if (!el || !key) return;
    install();
    // The entry this one covers keeps where its focus was, to get it back.
    const active = document.activeElement;
    for (const frame of frames.values()) {
      if (active instanceof HTMLElement && frame.el.contains(active)) frame.returnTo = active;
    }
    frames.set(key, { el, dialog });
    settleSoon();
    return () => {
      frames.delete(key);
      settleSoon();
    };
  }, [route?.key, dialog]);
  return ref;
}

export function ScreenFrame({ children }: { children: ReactNode }) {
  const ref = useFrame(false);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

export function DialogFrame({ name, progress, children }: DialogFrameProps) {
  const ref = useFrame(true);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={name}
      aria-busy={progress || undefined}
      tabIndex={-1}
      style={[styles.fill, styles.noRing]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The dialog takes the focus only to be announced; its controls show their own ring.
  noRing: { outlineStyle: 'none' } as object,
});
