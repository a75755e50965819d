// The committed launcher, splash and favicon images are what the generator
// draws from the logo mark today. Compared pixel by pixel (decoded in the same
// browser) with a small tolerance, so a Chromium update's anti-aliasing does
// not count as a change while a moved or recoloured stroke does.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  brandImages,
  brandImagesDir,
  renderBrandImages,
  withBrowserPage,
} from './generate_brand_images';
import { entry } from '../src/test_utils/items';

interface Difference {
  readonly width: number;
  readonly height: number;
  /** Pixels whose largest channel difference exceeds the tolerance. */
  readonly differing: number;
}

const CHANNEL_TOLERANCE = 48;

describe('brand images', () => {
  it('match a fresh rendering of the logo mark (run scripts/generate_brand_images.ts)', async () => {
    const results = await withBrowserPage(async (page) => {
      const fresh = await renderBrandImages(page);
      const compared: Record<string, Difference> = {};
      for (const image of brandImages) {
        const committed = readFileSync(join(brandImagesDir, image.file)).toString('base64');
        const rendered = fresh.get(image.file)!.toString('base64');
        compared[image.file] = (await page.evaluate(`(async () => {
          const decode = async (data) => {
            const img = new Image();
            img.src = 'data:image/png;base64,' + data;
            await img.decode();
            const canvas = document.createElement('canvas');
            canvas.width = img.naturalWidth;
            canvas.height = img.naturalHeight;
            const context = canvas.getContext('2d');
            context.drawImage(img, 0, 0);
            return context.getImageData(0, 0, canvas.width, canvas.height);
          };
          const a = await decode(${JSON.stringify(committed)});
          const b = await decode(${JSON.stringify(rendered)});
          if (a.width !== b.width || a.height !== b.height) {
            return { width: a.width, height: a.height, differing: -1 };
          }
          let differing = 0;
          for (let i = 0; i < a.data.length; i += 4) {
            let worst = 0;
            for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(a.data[i + c] - b.data[i + c]));
            if (worst > ${CHANNEL_TOLERANCE}) differing++;
          }
          return { width: a.width, height: a.height, differing };
        })()`)) as Difference;
      }
      return compared;
    });
    // Edge pixels may shift with anti-aliasing; a changed drawing moves thousands.
    const verdict = (image: (typeof brandImages)[number]) => {
      const { width, height, differing } = entry(results, image.file);
      if (width !== image.size || height !== image.size) return `${width} × ${height}`;
      return differing < image.size * image.size * 0.001 ? 'same' : `${differing} pixels differ`;
    };
    expect(Object.fromEntries(brandImages.map((image) => [image.file, verdict(image)]))).toEqual(
      Object.fromEntries(brandImages.map((image) => [image.file, 'same'])),
    );
  }, 60_000);
});
