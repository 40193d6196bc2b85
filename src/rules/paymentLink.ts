// Which links of an order the payment page hands to the phone. The service's links go to the
// system as they stand, so only the payment apps' own schemes (and those the app already asks
// Android about) are let through; anything else (intent:, file:, content:, javascript:) is
// refused, and the member pays with the QR code instead.
const OPENABLE_SCHEMES = ['upi', 'phonepe', 'tel', 'mailto', 'whatsapp', 'tg', 'https'];

/** True when the link may be opened: it starts with one of the allowed schemes and a colon. */
export function isOpenablePaymentLink(link: string): boolean {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(link)?.[1];
  return scheme !== undefined && OPENABLE_SCHEMES.includes(scheme.toLowerCase());
}
