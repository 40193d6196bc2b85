// The dialog table of the stack: which component each dialog entry shows, how it opens, and its
// name for screen readers.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { t } from '@/i18n';
import type { RootStackParamList, ScreenName } from '@/navigation/types';
import { colors } from '@/theme';
import { LoadingDialog } from '@/ui/LoadingDialog';

/** A dialog entry: transparent, drawn over the screen beneath, opened and closed with a fade. */
export const DIALOG: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: colors.transparent },
};

// Dialog entries: name → component (or `load` for one opened from a screen off the start path),
// options, and the dialog's name for screen readers (its title), written when the dialog opens so
// that it is in the language of that moment. A new dialog is one line here (and its name in
// `src/navigation/types.ts`), e.g. `ConfirmDetails: { load: () =>
// require('@/screens/recharge/Prepaid').ConfirmDetails, options: DIALOG, title: () =>
// t('recharge.confirm.title') }`.
export type DialogEntry = (
  { component: ComponentType<any> } | { load: () => ComponentType<any> }
) & {
  options: NativeStackNavigationOptions;
  title: (params: any) => string;
  /** A dialog that only shows that the app is waiting (no controls). */
  progress?: boolean;
};
export const dialogs: { [N in ScreenName]?: DialogEntry } = {
  LoadingDialog: {
    component: LoadingDialog,
    options: DIALOG,
    title: () => t('common.loading'),
    progress: true,
  },
  ReferralQR: {
    load: () => require('@/screens/network/Refer').ReferralQR,
    options: DIALOG,
    title: () => t('network.qr.title'),
  },
  ConfirmDetails: {
    load: () => require('@/screens/recharge/rechargeDialogs').ConfirmDetails,
    options: DIALOG,
    title: () => t('recharge.confirm.title'),
  },
  Response: {
    load: () => require('@/screens/recharge/rechargeDialogs').Response,
    options: DIALOG,
    title: () => t('recharge.response.title'),
  },
  CustomerInformation: {
    load: () => require('@/screens/recharge/DTH').CustomerInformation,
    options: DIALOG,
    title: () => t('recharge.customer.title'),
  },
  ReportProblem: {
    load: () => require('@/screens/history/ReportProblem').ReportProblem,
    options: DIALOG,
    title: () => t('counter.report.title'),
  },
  AskAgain: {
    load: () => require('@/ui/AskAgain').AskAgain,
    options: DIALOG,
    title: (params: RootStackParamList['AskAgain']) => params.question,
  },
  LanguageChoice: {
    load: () => require('@/ui/LanguageChoice').LanguageChoice,
    options: DIALOG,
    title: () => t('common.language.title'),
  },
};
