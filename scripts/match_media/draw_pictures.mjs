/**
 * Draws the match field's two pictures, our own, from the SVG below and writes them as PNG:
 *   node scripts/match_media/draw_pictures.mjs
 * (Debian's chromium, or CHROMIUM_PATH.)
 *   campo2.png     the stands all round, shown behind the pitch (fit cover);
 *   cobertura.png  the roof's edge over the top and bottom stands (fit to height).
 */
import { execFileSync } from 'node:child_process';

import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';

/**
 * Builds two pictures as SVG text, renders each in headless Chromium and saves a screenshot as
 * PNG, then tries to shrink the file with pngquant. stands and roof only turn a size into SVG
 * text; the loop at the end does the drawing and writing, with one page for both. The folder is
 * resolved from the script's own place, so the working directory does not matter, and its trailing
 * slash lets a file name be appended directly.
 */
const out = fileURLToPath(new URL('../../src/assets/images/match/', import.meta.url));

/**
 * A linear congruential generator: the same seed gives the same sequence, so a redraw places the
 * same crowd, which Math.random could not do.
 */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    // Math.imul returns a signed 32-bit product; the unsigned shift brings the sum back to
    // 0..2^32-1, so the quotient is at least 0 and below 1, fit for picking an array index.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

function stands(width, height) {
  const random = seeded(4242);
  const shirts = ['#7d00ff', '#e8e6ef', '#ffd400', '#ff3b5c', '#21e9f9', '#5b4bd6', '#2c2c3a', '#c1c0ff'];
  let rows = '';
  // Each row takes 14 units: a 12-unit band and a 2-unit dark line under it. At height 1584 that
  // makes 114 rows, the last one cut off by the edge.
  for (let y = 0, row = 0; y < height; y += 14, row++) {
    rows += `<rect x="0" y="${y}" width="${width}" height="12" fill="${row % 2 ? '#1b1533' : '#19122d'}"/>`;
    rows += `<rect x="0" y="${y + 12}" width="${width}" height="2" fill="#0c0818"/>`;
    // Odd rows start 6 units in, half the spacing of 12, so heads do not line up in columns.
    for (let x = (row % 2) * 6; x < width; x += 12) {
      // About 38 in 100 seats stay empty. An empty seat uses one random number and a taken one
      // four, so adding or moving a draw changes the whole crowd after it.
      if (random() < 0.38) continue;
      const shirt = shirts[Math.floor(random() * shirts.length)];
      const o = (0.16 + random() * 0.16).toFixed(2);
      rows += `<g opacity="${o}"><rect x="${x - 3.5}" y="${y + 4}" width="7" height="7" rx="2" fill="${shirt}"/><circle cx="${x}" cy="${y + 3}" r="2.6" fill="${random() < 0.5 ? '#e9c09a' : '#7a4e34'}"/></g>`;
    }
  }
  // Aisles every so often, and the glow of the floodlights on the stands.
  let aisles = '';
  // Added after the rows so that they cover the spectators beneath; at width 1200 they fall at x
  // 140, 420, 700 and 980.
  for (let x = 140; x < width; x += 280) aisles += `<rect x="${x}" y="0" width="10" height="${height}" fill="#120d24"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="#150f28"/>
  ${rows}${aisles}
  <defs>
    <radialGradient id="light" cx="0.5" cy="0.5" r="0.7">
      <stop offset="0" stop-color="#3b2a7a" stop-opacity="0.55"/>
      <stop offset="0.6" stop-color="#1a1033" stop-opacity="0.15"/>
      <stop offset="1" stop-color="#05030c" stop-opacity="0.75"/>
    </radialGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#light)"/>
</svg>`;
}

/**
 * Paints only the two roof bands, their shadows and lights, with no background rectangle, so the
 * middle stays transparent and the stands can show through.
 */
function roof(width, height) {
  // At height 1584 the band is 135 units. The bottom edge mirrors the top by measuring from
  // height, so a lamp at y 119 to 128 has its twin at 1456 to 1465.
  const band = Math.round(height * 0.085);
  let lights = '';
  for (let x = 60; x < width; x += 120) {
    lights += `<rect x="${x - 18}" y="${band - 16}" width="36" height="9" rx="3" fill="#fff6d8"/><rect x="${x - 18}" y="${height - band + 7}" width="36" height="9" rx="3" fill="#fff6d8"/>`;
  }
  let truss = '';
  // Each step draws a V 60 units wide from the outer edge, its tip 20 units short of the band's
  // inner edge.
  for (let x = 0; x < width; x += 60) {
    truss += `<path d="M${x} 0 L${x + 30} ${band - 20} L${x + 60} 0" stroke="#3b3556" stroke-width="3" fill="none"/>`;
    truss += `<path d="M${x} ${height} L${x + 30} ${height - band + 20} L${x + 60} ${height}" stroke="#3b3556" stroke-width="3" fill="none"/>`;
  }
  // Later shapes cover earlier ones: shadows, bands, truss, edge lines, then the lamps twice,
  // blurred for the glow and sharp on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="top" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#07050f"/>
      <stop offset="0.75" stop-color="#171229"/>
      <stop offset="1" stop-color="#241c3d"/>
    </linearGradient>
    <linearGradient id="bottom" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="#07050f"/>
      <stop offset="0.75" stop-color="#171229"/>
      <stop offset="1" stop-color="#241c3d"/>
    </linearGradient>
    <linearGradient id="shadeTop" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#000" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="shadeBottom" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="#000" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#000" stop-opacity="0"/>
    </linearGradient>
    <filter id="bloom" x="-50%" y="-200%" width="200%" height="500%"><feGaussianBlur stdDeviation="9"/></filter>
  </defs>
  <rect x="0" y="${band}" width="${width}" height="${Math.round(band * 0.9)}" fill="url(#shadeTop)"/>
  <rect x="0" y="${height - band - Math.round(band * 0.9)}" width="${width}" height="${Math.round(band * 0.9)}" fill="url(#shadeBottom)"/>
  <rect x="0" y="0" width="${width}" height="${band}" fill="url(#top)"/>
  <rect x="0" y="${height - band}" width="${width}" height="${band}" fill="url(#bottom)"/>
  ${truss}
  <rect x="0" y="${band - 4}" width="${width}" height="4" fill="#4a4170"/>
  <rect x="0" y="${height - band}" width="${width}" height="4" fill="#4a4170"/>
  <g filter="url(#bloom)" opacity="0.9">${lights}</g>
  <g>${lights}</g>
</svg>`;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  // Drawn at 1584 units high and written at half that: both are backgrounds, scaled to the screen.
  for (const [name, width, height, svg, transparent] of [
    ['campo2.png', 600, 792, stands(1200, 1584), false],
    ['cobertura.png', 1200, 792, roof(2400, 1584), true],
  ]) {
    await page.setViewportSize({ width, height });
    // Only the svg tag has viewBox right after its size, so the inner rectangles keep theirs. With
    // the viewBox unchanged, 1200 by 1584 units scale into 600 by 792 pixels.
    const sized = svg.replace(/width="\d+" height="\d+" viewBox/, `width="${width}" height="${height}" viewBox`);
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    // omitBackground keeps the roof's transparency in the PNG; without it the page's white would
    // fill the middle.
    await page.screenshot({ path: `${out}${name}`, omitBackground: transparent, clip: { x: 0, y: 0, width, height } });
    try {
      // Debian's pngquant, where installed, makes them a quarter of the size.
      execFileSync('pngquant', ['--force', '--quality', '60-90', '--output', `${out}${name}`, `${out}${name}`]);
    } catch {
      // Not fatal: the screenshot is already at its final path, only larger.
      console.log('pngquant is not installed: written unquantised');
    }
    console.log(`wrote ${name}`);
  }
} finally {
  // Runs after a failed drawing too, so no browser process is left behind.
  await browser.close();
}
