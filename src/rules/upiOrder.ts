// What the payment page reads from an add-money order: the amount of a UPI link and the QR image.
// Links are parsed by the WHATWG rules, the same on every platform (`@/platform/url`).
import { queryParam } from '@/platform/url';

/** The `am` query value of a payment link, as it stands; undefined when there is none. */
export function linkAmount(link: unknown): string | undefined {
  if (typeof link !== 'string' || link === '') return undefined;
  const am = queryParam(link, 'am');
  return am === null || am === '' ? undefined : am;
}

/** The amount the header shows: the "bhim" link's, else the "phonepe" link's. */
export function orderAmount(upiIntent: Record<string, unknown>): string | undefined {
  return linkAmount(upiIntent.bhim) ?? linkAmount(upiIntent.phonepe);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The QR image as an address the image view can show: only the Base64 piece after the first
 * comma of `qr_image` is taken, checked, and put behind our own PNG header. Undefined when the
 * text is missing, has no comma or its piece is not standard Base64.
 */
export function qrImageUri(qrImage: unknown): string | undefined {
  if (typeof qrImage !== 'string') return undefined;
  const piece = qrImage.split(',')[1];
  if (!piece || !BASE64.test(piece)) return undefined;
  return `data:image/png;base64,${piece}`;
}
