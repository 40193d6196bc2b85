// Named colours and fonts of the app. No hex value or font family outside this file.

export const colors = {
  teal: '#0B666A', // app bars, input borders, accents
  indigo: '#373264', // filled buttons, headings
  white: '#FFFFFF',
  black: '#000000',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#1C1B1F',
  muted: '#6B6B6B',
  divider: '#E0E0E0',
  barrier: 'rgba(0,0,0,0.54)',
  shadow: '#9E9E9E',
  errorIndicator: '#E57373',
  successIndicator: '#81C784',
  errorToast: '#FF0000',
  successToast: '#638E5A',
  fieldError: '#B3261E',
  deepPurpleAccent: '#7C4DFF',
  blue: '#2196F3',
  blueAccent: '#448AFF',
  menuTile: '#6200FF',
  spinnerRed: '#F44336',
  spinnerOrange: '#FF9800',
  transparent: 'transparent',
  // Red, green and orange texts on white are dark enough to read (at least 4.5:1).
  red: '#C62828', // the refusal page's text, warnings of the recharge screens
  statusGreen: '#2E7D32', // a credit, a successful recharge
  statusOrange: '#B45309', // a pending recharge
  statusRed: '#C62828', // a failed recharge, a debit
  countdownRed: '#C62828',
  black26: 'rgba(0,0,0,0.26)', // the payment page's box borders
  // A field that takes no input: its border, label and text (a disabled control need not read
  // at 4.5:1, and should look unlike the fields that take input).
  disabledBorder: 'rgba(0,0,0,0.12)',
  disabledText: 'rgba(0,0,0,0.38)',
  shadowGrey50: 'rgba(158,158,158,0.5)', // the history cards' shadow
  tapHighlightBlue: '#BBDEFB',
  calendarMuted: '#9E9E9E',
  green: '#2E7D32', // icons of the recharge verdict and the customer information
  tabInactive: 'rgba(255,255,255,0.88)', // an unselected tab's label on teal
  contactRow: '#373264',
  pendingCard: '#FFF3E0', // the dashboard's card of payments still being confirmed
} as const;

export const fonts = {
  poppins: 'Poppins_400Regular',
  poppinsBold: 'Poppins_700Bold',
  lato: 'Lato_400Regular',
  latoBold: 'Lato_700Bold',
  roboto: 'Roboto_400Regular',
  robotoBold: 'Roboto_700Bold',
  actor: 'Actor_400Regular',
  abeezee: 'ABeeZee_400Regular',
  kaushan: 'KaushanScript_400Regular',
} as const;

/** A face of the app's fonts, by its key in `fonts`. */
export type FontFace = keyof typeof fonts;

/** The faces of the start screens (login, dashboard, forced update); other screens load their own. */
export const START_FONT_FACES = [
  'poppins',
  'robotoBold',
  'lato',
] as const satisfies readonly FontFace[];

// Text styles of the theme's type scale that the shared pieces use.
export const typography = {
  titleMedium: { fontSize: 16, fontWeight: '500' as const, letterSpacing: 0.15 },
  bodyLarge: { fontSize: 16, letterSpacing: 0.5 },
};
