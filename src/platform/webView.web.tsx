// In the browser the page is an iframe. It reports only that a page has loaded; a page that never
// arrives cannot be told apart from a slow one here.
import { createElement } from 'react';

import { colors } from '@/theme';

import type { PageViewProps } from './webView';

export type { PageViewProps } from './webView';

export function PageView({ url, onProgress }: PageViewProps) {
  return createElement('iframe', {
    src: url,
    title: 'Earnings',
    onLoad: () => onProgress(100),
    style: {
      flex: 1,
      width: '100%',
      height: '100%',
      border: 0,
      backgroundColor: colors.transparent,
    },
  });
}
