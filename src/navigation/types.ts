import type { Json } from '@/api/protocol';
import type { ProblemFacts } from '@/rules/problemReport';

/** What the Response dialog's receipt says of the recharge that was confirmed. */
export interface ResponseReceipt {
  service: 'mobile' | 'dth';
  number: string;
  /** The operator as Confirm Details named it. */
  operator: string;
  amount: string;
}

// Every entry of the one navigation stack, with the parameters it is opened with.
export type RootStackParamList = {
  Main: undefined;
  Login: undefined;
  Home: undefined;
  PayWait: undefined;
  Logout: undefined;
  Register: undefined;
  PasswordChangePage: undefined;
  MpinResetPage: undefined;
  ChangeMpin: undefined;
  Support: undefined;
  Margin: undefined;
  Earning: { showAppBar: boolean };
  AddMoney: undefined;
  WalletHistory: undefined;
  Prepaid: undefined;
  DTH: undefined;
  RechHistory: undefined;
  AddUser: undefined;
  RetailerList: undefined;
  DistributorList: undefined;
  UserList: undefined;
  Refer: undefined;
  SelectPlan: { number: string };
  ROffer: { offerData: Record<string, unknown> };
  PrepaidRecharge: undefined;
  PaymentPage: { orderId: string; order: Json; sessionData: Json };
  // Dialogs are entries of the same stack.
  /** `ignoreBack`: the dialog of a money request, which the back action does not close. */
  LoadingDialog: { dialogId?: string; ignoreBack?: boolean } | undefined;
  ReferralQR: { link: string };
  ConfirmDetails: { id: string };
  Response: {
    status: string;
    message: string;
    refId: string;
    /** The recharge's order id, when the answer named one. */
    orderId?: string;
    receipt?: ResponseReceipt;
  };
  /** "Report a problem" about one recharge: the channels to support, the message written. */
  ReportProblem: { facts: ProblemFacts };
  CustomerInformation: { data: Record<string, unknown> };
  /** A question before money goes out again: "Cancel" or `goLabel`. */
  AskAgain: { question: string; goLabel: string };
  /** The list of the app's languages. */
  LanguageChoice: undefined;
};

export type ScreenName = keyof RootStackParamList;

/** Screens that take no parameters. */
export type PlainScreen = {
  [K in ScreenName]: RootStackParamList[K] extends undefined ? K : never;
}[ScreenName];

/** The entries that are dialogs over the screen beneath. */
export type DialogName =
  | 'LoadingDialog'
  | 'ReferralQR'
  | 'ConfirmDetails'
  | 'Response'
  | 'CustomerInformation'
  | 'AskAgain'
  | 'LanguageChoice'
  | 'ReportProblem';
