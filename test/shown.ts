// What the overlay shows, as screen tests read it.
import { feedbackStore } from '@/feedback/feedback';

/** The message bars shown, oldest first: their texts. */
export const barTexts = () => feedbackStore.get().bars.map((b) => b.content);
/** The message bars shown, oldest first: each as [kind, text]. */
export const barKindsAndTexts = () => feedbackStore.get().bars.map((b) => [b.kind, b.content]);
/** The toasts shown, oldest first: their texts. */
export const toastTexts = () => feedbackStore.get().toasts.map((t) => t.message);
/** The toasts shown, oldest first: each as [kind, text]. */
export const toastKindsAndTexts = () => feedbackStore.get().toasts.map((t) => [t.kind, t.message]);
/** The toasts shown, oldest first: each as [text, how long it shows]. */
export const toastTextsAndDurations = () =>
  feedbackStore.get().toasts.map((t) => [t.message, t.durationMs]);
