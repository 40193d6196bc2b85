import fs from 'node:fs';
import path from 'node:path';

import { FONT_FILES } from '../../app.config';
import { fonts } from '@/theme';

// Android draws a family by the name of its embedded file: a face missing here would be drawn in
// the system font there, with nothing to tell.
test('every face of the theme is embedded in the Android app under its family name', () => {
  const root = path.resolve(__dirname, '../..');
  const embedded = new Map(FONT_FILES.map((file) => [path.basename(file, '.ttf'), file]));
  for (const family of Object.values(fonts)) {
    const file = embedded.get(family);
    expect({ family, file }).toEqual({ family, file: expect.any(String) });
    expect(fs.existsSync(path.join(root, file!))).toBe(true);
  }
});
