// In the browser the page is an iframe. It reports only that a page has loaded; a page that never
// arrives cannot be told apart from a slow one here. The frame is sandboxed without same-origin
// rights, so the page (served from the app's own origin) cannot read the app's storage, where the
// session key is kept, nor reach into the app's window; and it sends no referrer.
import { createElement } from 'react';

import { t } from '@/i18n';
import { colors } from '@/theme';

import type { PageViewProps } from './webView';

export type { PageViewProps } from './webView';

export function PageView({ url, onProgress }: PageViewProps) {
  return createElement('iframe', {
    src: url,
    title: t('service.pageView.name'),
    sandbox: 'allow-scripts allow-forms',
    referrerPolicy: 'no-referrer',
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
