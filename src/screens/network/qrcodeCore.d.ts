// The encoder module of the QR package, which its own types do not declare.
declare module 'qrcode/lib/core/qrcode' {
  import type { QRCodeCreateOptions, QRCode } from 'qrcode';

  export function create(text: string, options?: QRCodeCreateOptions): QRCode;
}
