// Reading the QR codes the app draws: the payment page's and the referral dialog's.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** The text of the QR code in a PNG image, if one reads. */
export function decodeQr(image: Buffer): string | undefined {
  const png = PNG.sync.read(image);
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/** The text of the payment page's QR code, read from the image the page shows. */
export async function paymentQr(page: Page): Promise<string | undefined> {
  const src = await page.getByLabel('QR code image').locator('img').getAttribute('src');
  return decodeQr(Buffer.from(src!.split(',')[1], 'base64'));
}
