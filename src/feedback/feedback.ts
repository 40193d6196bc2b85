// The app-wide overlay's state: message bars at the bottom, toasts at the top and the blocking
// loader slot. Callable from any operation; what is shown outlives the screen that showed it.
import type { ReactNode } from 'react';

import { colors } from '@/theme';

export type BarKind = 'error' | 'success';
export type IconName = 'error-outline' | 'check-circle-outline' | 'done' | 'check';

export interface Bar {
  id: number;
  kind: BarKind;
  content: ReactNode;
  icon: IconName;
  color: string;
  center: boolean;
}

export interface Toast {
  id: number;
  kind: BarKind;
  message: string;
  durationMs: number;
}

export interface FeedbackState {
  bars: Bar[];
  toasts: Toast[];
  loader: number | null;
}

export const BAR_SHOW_MS = 3000;
export const BAR_IN_MS = 250;
export const BAR_OUT_MS = 200;
export const TOAST_SLIDE_MS = 400;

let state: FeedbackState = { bars: [], toasts: [], loader: null };
let nextId = 0;
const listeners = new Set<() => void>();

function update(next: FeedbackState) {
  state = next;
  listeners.forEach((l) => l());
}

export const feedbackStore = {
  get: (): FeedbackState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  removeBar(id: number) {
    update({ ...state, bars: state.bars.filter((b) => b.id !== id) });
  },
  removeToast(id: number) {
    update({ ...state, toasts: state.toasts.filter((t) => t.id !== id) });
  },
  reset() {
    update({ bars: [], toasts: [], loader: null });
  },
};

const ERROR_INDICATOR = colors.errorIndicator;
const SUCCESS_INDICATOR = colors.successIndicator;

/** An error bar with the given content (as a rule a text). */
export function errorBar(content: ReactNode, opts: { center?: boolean } = {}): void {
  update({
    ...state,
    bars: [
      ...state.bars,
      {
        id: ++nextId,
        kind: 'error',
        content,
        icon: 'error-outline',
        color: ERROR_INDICATOR,
        center: opts.center ?? false,
      },
    ],
  });
}

/** A success bar; the caller may choose another icon and indicator colour. */
export function successBar(content: ReactNode, opts: { icon?: IconName; color?: string } = {}) {
  update({
    ...state,
    bars: [
      ...state.bars,
      {
        id: ++nextId,
        kind: 'success',
        content,
        icon: opts.icon ?? 'check-circle-outline',
        color: opts.color ?? SUCCESS_INDICATOR,
        center: false,
      },
    ],
  });
}

function toast(kind: BarKind, message: string, durationMs: number) {
  update({ ...state, toasts: [...state.toasts, { id: ++nextId, kind, message, durationMs }] });
}

/** Red toast for 3 seconds. */
export function showErrorSnackBar(message: string): void {
  toast('error', message, 3000);
}

/** Green toast for 3 seconds. */
export function showSuccessSnackBar(message: string): void {
  toast('success', message, 3000);
}

/** Red toast for 5 seconds. */
export function snackBarModal(message: string): void {
  toast('error', message, 5000);
}

/** The one app-wide blocking loader. Each showLoader is followed by exactly one hideLoader. */
export const LoaderManager = {
  showLoader(): void {
    update({ ...state, loader: ++nextId });
  },
  hideLoader(): void {
    if (state.loader !== null) update({ ...state, loader: null });
  },
};
