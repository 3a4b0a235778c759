#!/usr/bin/env node
/*
 * Draws the app's own pictures from their vector sources in scripts/pictures/ into the
 * PNG assets the screens load, at the pixel sizes below, on a clear background, with
 * Debian's Chromium (or CHROMIUM_PATH). Run it after editing a source:
 *   node scripts/draw-pictures.mjs
 */
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const PICTURES = [
  // A 24 px line icon, tinted by the screen.
  { source: 'img_profile_no_border.svg', asset: 'images/img_profile_no_border.png', width: 96, height: 96 },
  // Drawn 120 wide at 115 : 129; three device pixels to the point.
  { source: 'img_verify_mobile.svg', asset: 'images/img_verify_mobile.png', width: 345, height: 387 },
  { source: 'deposit_rail_hot.svg', asset: 'icons/deposit_rail_hot.png', width: 96, height: 96 },
  { source: 'img_favourite_list.svg', asset: 'images/img_favourite_list.png', width: 96, height: 96 },
];

const root = new URL('..', import.meta.url);
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const browser = await chromium.launch({ executablePath });
try {
  for (const { source, asset, width, height } of PICTURES) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    const svg = readFileSync(new URL(`scripts/pictures/${source}`, root), 'utf8');
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(`<style>html,body{margin:0;background:transparent}img{display:block}</style><img src="${src}" width="${width}" height="${height}">`);
    await page.locator('img').evaluate((image) => image.decode());
    await page.screenshot({ path: fileURLToPath(new URL(`public/assets/${asset}`, root)), omitBackground: true, clip: { x: 0, y: 0, width, height } });
    await page.close();
    console.log(`${asset} ${width}×${height}`);
  }
} finally {
  await browser.close();
}
