// Renders the operator and payment icons (our own drawings in assets/operator_icons/*.svg and
// assets/payment_icons/*.svg) to PNGs beside them, in headless Chromium: 96 by 96 pixels, with
// a transparent background. The PNGs are committed; rerun this after editing an SVG:
//   node scripts/draw-assets/render-wallet-icons.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { findChromium } from '../ensure-chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SIZE = 96;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const dir of ['assets/operator_icons', 'assets/payment_icons']) {
    for (const file of fs.readdirSync(path.join(root, dir)).filter((f) => f.endsWith('.svg'))) {
      const svg = fs.readFileSync(path.join(root, dir, file), 'utf8');
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="width:${SIZE}px;height:${SIZE}px;display:block" `)}</body></html>`,
      );
      const out = path.join(root, dir, file.replace(/\.svg$/, '.png'));
      await page.locator('svg').screenshot({ path: out, omitBackground: true });
      console.log(`rendered ${path.relative(root, out)}`);
    }
  }
} finally {
  await browser.close();
}
