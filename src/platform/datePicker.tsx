// The calendar date picker of the histories. On the phone it is the platform's dialog (its light
// theme with the app's indigo is set in the Android styles by plugins/datePickerTheme.js). Its
// month names follow the phone's language; in Hindi or Tamil its Cancel is the app's own.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { currentLanguage, t } from '@/i18n';
import { localDay } from '@/rules/dateTexts';

export interface DatePickerProps {
  /** The picker shows while true. */
  visible: boolean;
  /** The day it opens at and marks as current. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The picked day, at local midnight. */
  onPick: (day: Date) => void;
  /** Closed without a pick. */
  onDismiss: () => void;
}

export function DatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onPick,
  onDismiss,
}: DatePickerProps) {
  const handlers = useRef({ onPick, onDismiss });
  useLayoutEffect(() => {
    handlers.current = { onPick, onDismiss };
  });
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      value,
      minimumDate,
      maximumDate,
      // In English the dialog keeps the platform's own labels.
      ...(currentLanguage() === 'hi' || currentLanguage() === 'ta'
        ? { negativeButton: { label: t('common.cancel') } }
        : {}),
      onChange: (event, date) => {
        if (event.type === 'set' && date) {
          handlers.current.onPick(
            localDay(date.getFullYear(), date.getMonth() + 1, date.getDate()),
          );
        } else {
          handlers.current.onDismiss();
        }
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opens once each time it is shown
  }, [visible]);
  return null;
}
