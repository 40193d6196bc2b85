// In the browser: the history follows the stack, and the back button is the app's back action.
import { useEffect } from 'react';

import { goBack, stackDepth } from './back';
import { syncHistory } from './historySync';
import { navigationRef } from './stack';

export function BrowserHistory(): null {
  useEffect(() => {
    const sync = syncHistory(window, { depth: stackDepth, back: goBack });
    const unsubscribe = navigationRef.addListener('state', sync.stackChanged);
    return () => {
      unsubscribe();
      sync.dispose();
    };
  }, []);
  return null;
}
