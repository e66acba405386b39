import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { browserForFile, settled, signUp } from './harness';

// The offer tiles write white text over the offer picture under a veil: every
// pixel behind every line of their text is dark enough to read it at 4.5:1.

jest.setTimeout(120000);

const browser = browserForFile();
const MINIMUM = 4.5;

/** The relative luminance of an sRGB colour, as the contrast guidelines define it. */
function luminance(red: number, green: number, blue: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of every line of the tile's text, relative to the tile. */
function lineBoxes(page: Page, index: number): Promise<Box[]> {
  return page.getByTestId(`offer-tile-${index}`).evaluate((tile) => {
    const origin = tile.getBoundingClientRect();
    const boxes: Box[] = [];
    const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        boxes.push({
          x: line.x - origin.x,
          y: line.y - origin.y,
          width: line.width,
          height: line.height,
        });
      }
    }
    return boxes;
  });
}

test('the text of all eighteen offer tiles reads at 4.5:1 or better, at every pixel behind it', async () => {
  const { page } = await browser.open({ viewport: { width: 320, height: 640 } });
  await signUp(page);
  await settled(page, 'My balance');
  const white = await page
    .getByTestId('featuredTileTitle')
    .first()
    .evaluate((title) => getComputedStyle(title).color);
  expect(white).toBe('rgb(255, 255, 255)');
  // What lies behind the text, with the text itself taken away.
  await page.addStyleTag({
    content: '[data-testid^="offer-tile-"] * { color: transparent !important; }',
  });

  const worst: { tile: number; contrast: number }[] = [];
  for (let index = 1; index <= 18; index += 1) {
    const tile = page.getByTestId(`offer-tile-${index}`);
    await tile.scrollIntoViewIfNeeded();
    const boxes = await lineBoxes(page, index);
    expect(boxes.length).toBeGreaterThan(1);
    const shot = PNG.sync.read(await tile.screenshot({ animations: 'disabled' }));
    const scale = shot.width / ((await tile.boundingBox())?.width ?? shot.width);
    let lowest = Infinity;
    for (const box of boxes) {
      for (let y = Math.floor(box.y * scale); y < Math.ceil((box.y + box.height) * scale); y += 1) {
        for (
          let x = Math.floor(box.x * scale);
          x < Math.ceil((box.x + box.width) * scale);
          x += 1
        ) {
          if (x < 0 || y < 0 || x >= shot.width || y >= shot.height) continue;
          const at = (y * shot.width + x) * 4;
          const behind = luminance(shot.data[at], shot.data[at + 1], shot.data[at + 2]);
          lowest = Math.min(lowest, 1.05 / (behind + 0.05));
        }
      }
    }
    worst.push({ tile: index, contrast: Math.round(lowest * 100) / 100 });
  }
  expect(worst.filter(({ contrast }) => contrast < MINIMUM)).toEqual([]);
});
