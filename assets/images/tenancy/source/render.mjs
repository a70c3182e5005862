// node assets/images/tenancy/source/render.mjs: draws the portal's PNGs (96 px, three times their 32-point
// size) from icons.mjs in the system's Chromium.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { icons, svg, withDisabled } from './icons.mjs';

/**
 * Resolved from the script's own place, so the pictures land in the folder above it wherever the
 * command is run.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 96;

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
/**
 * Seven enabled pictures and two disabled ones, nine files in all; a name in `withDisabled` must
 * also be a key of `icons`, or its drawing would read "undefined".
 */
const pictures = [
  ...Object.keys(icons).map((name) => [name, true]),
  ...withDisabled.map((name) => [name, false]),
];
for (const [name, enabled] of pictures) {
  // The viewBox stays at 24 units, so everything grows by 96 / 24 = 4 and the 1.7 stroke comes out
  // 6.8 px wide.
  const picture = svg(name, enabled).replace('width="24" height="24"', `width="${SIZE}" height="${SIZE}"`);
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`);
  // `Lease` gives only Lease.png, while `ContactManagement` also gives
  // ContactManagement_disabled.png.
  const file = join(OUT, `${name}${enabled ? '' : '_disabled'}.png`);
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
}
await browser.close();
