// Renders the launcher icon, the native splash image and the favicon from the
// logo mark's own drawing (src/core/widgets/logo_mark_geometry.ts) in headless
// Chromium, into assets/images/. `npx tsx scripts/generate_brand_images.ts`
// after a change of the mark; brand_images.test.ts fails until it is run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { logoMarkSvgElements } from '../src/core/widgets/logo_mark_geometry';

import { chromiumArgs, chromiumPath } from './chromium';

/** The splash's fixed brand colours. */
export const brandBackground = '#0A0B0E';
export const brandAccent = '#C8FF2E';

export const brandImagesDir = resolve(__dirname, '..', 'assets', 'images');

interface BrandImage {
  readonly file: string;
  readonly size: number;
  readonly svg: string;
}

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

/** The mark of side `fraction`·`size`, centred in a `size` square. */
const centredMark = (size: number, fraction: number, color: string) => {
  const mark = size * fraction;
  return logoMarkSvgElements(mark, color, (size - mark) / 2, (size - mark) / 2);
};

// The adaptive icon's 108 dp canvas shows its middle 72 dp, and launchers may
// mask all but a 66 dp circle. The mark takes 60 % of the visible 72 dp, as it
// takes 60 of the splash's 100-wide tile; its stroked extent (0.96 of its side)
// stays well inside the 66 dp circle.
const ICON_MARK = (0.6 * 72) / 108;

export const brandImages: readonly BrandImage[] = [
  {
    // Launchers without adaptive icons: the mark on the brand background.
    file: 'icon.png',
    size: 1024,
    svg: svg(
      1024,
      `<rect width="1024" height="1024" fill="${brandBackground}"/>${centredMark(1024, ICON_MARK, brandAccent)}`,
    ),
  },
  {
    // Adaptive icon foreground; the background is the brand colour (app.config.ts).
    file: 'adaptive-icon.png',
    size: 1024,
    svg: svg(1024, centredMark(1024, ICON_MARK, brandAccent)),
  },
  {
    // Themed (monochrome) icon: the launcher tints the shape, only alpha counts.
    file: 'adaptive-icon-monochrome.png',
    size: 1024,
    svg: svg(1024, centredMark(1024, ICON_MARK, '#FFFFFF')),
  },
  {
    // The native splash's image: the mark filling its box, shown 60 dp wide
    // like the app splash's mark.
    file: 'splash-icon.png',
    size: 480,
    svg: svg(480, centredMark(480, 1, brandAccent)),
  },
  {
    // The web build's favicon: the splash tile (radius 24 of 100) with its mark.
    file: 'favicon.png',
    size: 192,
    svg: svg(
      192,
      `<rect width="192" height="192" rx="${0.24 * 192}" fill="${brandBackground}"/>${centredMark(192, 0.6, brandAccent)}`,
    ),
  },
];

/** Draws an SVG into a canvas of its size and returns the PNG's bytes. */
async function rasterise(page: Page, image: BrandImage): Promise<Buffer> {
  // A string: the page gets no helpers from the runner's transform.
  const dataUrl = (await page.evaluate(`(async () => {
    const img = new Image();
    img.src = 'data:image/svg+xml;base64,' + ${JSON.stringify(Buffer.from(image.svg).toString('base64'))};
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = ${image.size};
    canvas.getContext('2d').drawImage(img, 0, 0);
    return canvas.toDataURL('image/png');
  })()`)) as string;
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

export async function withBrowserPage<T>(run: (page: Page) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs],
  });
  try {
    return await run(await browser.newPage());
  } finally {
    await browser.close();
  }
}

/** Every brand image, by file name, rendered afresh. */
export function renderBrandImages(page: Page): Promise<Map<string, Buffer>> {
  return (async () => {
    const rendered = new Map<string, Buffer>();
    for (const image of brandImages) rendered.set(image.file, await rasterise(page, image));
    return rendered;
  })();
}

if (process.argv[1]?.endsWith('generate_brand_images.ts')) {
  void withBrowserPage(renderBrandImages).then((images) => {
    mkdirSync(brandImagesDir, { recursive: true });
    for (const [file, bytes] of images) {
      writeFileSync(join(brandImagesDir, file), bytes);
      console.log(`${file}: ${bytes.length} bytes`);
    }
  });
}
