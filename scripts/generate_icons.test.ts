import { readFileSync } from 'node:fs';

import { iconGlyphsFile, renderIconGlyphs } from './generate_icons';

it('the committed glyph table is what the generator writes', () => {
  expect(readFileSync(iconGlyphsFile, 'utf8')).toBe(renderIconGlyphs());
});
