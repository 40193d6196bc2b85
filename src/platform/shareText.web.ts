// In the browser a text goes to the page's share sheet where the browser has one, and otherwise
// to the clipboard. Both need the member's tap: call this straight from the press.
import { copyText } from '@/platform/clipboard';

import type { TextShareOutcome } from './shareText';

export type { TextShareOutcome } from './shareText';

export async function shareText(text: string): Promise<TextShareOutcome> {
  const data = { text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      // The member closed the sheet; any other refusal falls back to the clipboard.
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}
