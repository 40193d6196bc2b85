// Entries that the system back action must not close (the loading dialog of a money request, the
// verdict of a recharge). The app's own stack operations still remove them.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** The action the system back button (and a back gesture) dispatches. */
const BACK_ACTION = 'GO_BACK';

export function useIgnoreBack(enabled = true): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!enabled || !navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (e.data.action.type === BACK_ACTION) e.preventDefault();
    });
  }, [navigation, enabled]);
}
