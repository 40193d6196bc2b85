// A QR code drawn as one SVG path: the smallest version that holds the text at the given error
// correction, one dark square per module, on a white square of `size`.
import type { QRCodeErrorCorrectionLevel } from 'qrcode';
// The encoder alone, without the package's canvas and file renderers.
import { create } from 'qrcode/lib/core/qrcode';
import { memo, useMemo } from 'react';

import { colors } from '@/theme';
import { Path, Rect, Svg } from '@/ui/svg';

/** The outline of the dark modules, row by row, with each horizontal run as one rectangle. */
export function qrPath(text: string, ecl: QRCodeErrorCorrectionLevel): { n: number; d: string } {
  const { size: n, data } = create(text, { errorCorrectionLevel: ecl }).modules;
  let d = '';
  for (let y = 0; y < n; y++) {
    let x = 0;
    while (x < n) {
      if (!data[y * n + x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < n && data[y * n + x]) x++;
      d += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  }
  return { n, d };
}

export const QrCode = memo(function QrCode({
  value,
  size,
  ecl = 'M',
}: {
  value: string;
  size: number;
  ecl?: QRCodeErrorCorrectionLevel;
}) {
  const { n, d } = useMemo(() => qrPath(value, ecl), [value, ecl]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${n} ${n}`}>
      <Rect x={0} y={0} width={n} height={n} fill={colors.white} />
      <Path d={d} fill={colors.black} />
    </Svg>
  );
});
