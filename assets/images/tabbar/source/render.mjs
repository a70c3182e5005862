// node assets/images/tabbar/source/render.mjs: draws the tab-bar PNGs (69 px, three times their 23-point
// size) from icons.mjs in the system's Chromium.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { icons, svg } from './icons.mjs';

/**
 * The folder above this script, whatever folder the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 69;

/**
 * The shell lookup runs only when CHROMIUM_PATH is not set; its output ends in a newline, which
 * would spoil the path, hence the trim.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
for (const name of Object.keys(icons)) {
  for (const selected of [true, false]) {
    // Only the outer size changes; the 24-unit viewBox stays, so the drawing scales by 69 / 24 =
    // 2.875.
    const picture = svg(name, selected).replace('width="24" height="24"', `width="${SIZE}" height="${SIZE}"`);
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`);
    const file = join(OUT, `${name}_${selected ? 'Selected' : 'Unselected'}.png`);
    // Without `omitBackground` the screenshot would get a white ground despite the transparent
    // body.
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
  }
}
await browser.close();
