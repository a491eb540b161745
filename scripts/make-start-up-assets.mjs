// Draws the start-up, sign-in and home-menu pictures (our own flat artwork) into public/assets/images.
// Run: node scripts/make-start-up-assets.mjs
import { mkdirSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { findChromium } from './find-chromium.mjs';

/**
 * Relative to the working directory, so the script has to be run from the project root. The
 * trailing slash matters: render joins by plain concatenation, as in 'public/assets/images/' +
 * 'work.png'.
 */
const OUT = 'public/assets/images/';

/** A round tile with a pictogram, 128 x 128. */
const tile = (bg, inner) => `
<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <circle cx="64" cy="64" r="60" fill="${bg}"/>
  <circle cx="64" cy="64" r="60" fill="url(#shine)"/>
  <defs><radialGradient id="shine" cx="0.3" cy="0.25" r="0.8">
    <stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
  </radialGradient></defs>
  ${inner}
</svg>`;

/**
 * The white of the pictograms. It is read while the icons object is being built, so it has to stay
 * above it. The shine in tile, the banner and the login background write their own #fff and don't
 * follow a change here.
 */
const W = '#fff';
/**
 * Each key is the output file name and each value a whole SVG document. The drawing goes over the
 * tile's circle, which spans 4 to 124 in both directions (centre 64, radius 60), so shapes should
 * keep inside that. Details meant to look cut out of the white repeat the tile's background
 * colour, such as the #42A5F5 text lines on the book; change both together.
 */
const icons = {
  // an open book
  'preview.png': tile(
    '#42A5F5',
    `
    <path d="M24 40 Q44 32 62 40 V92 Q44 84 24 92 Z" fill="${W}"/>
    <path d="M104 40 Q84 32 66 40 V92 Q84 84 104 92 Z" fill="${W}" opacity="0.85"/>
    <path d="M32 52 H54 M32 62 H54 M32 72 H50 M74 52 H96 M74 62 H96" stroke="#42A5F5" stroke-width="4" stroke-linecap="round"/>`,
  ),
  // a calendar with a repeat arrow
  'review.png': tile(
    '#66BB6A',
    `
    <rect x="30" y="34" width="68" height="62" rx="8" fill="${W}"/>
    <rect x="30" y="34" width="68" height="16" rx="6" fill="#E8F5E9"/>
    <path d="M44 28 V42 M84 28 V42" stroke="${W}" stroke-width="6" stroke-linecap="round"/>
    <path d="M50 76 A14 14 0 1 0 64 60" fill="none" stroke="#66BB6A" stroke-width="6" stroke-linecap="round"/>
    <path d="M64 52 L72 60 L64 68 Z" fill="#66BB6A"/>`,
  ),
  // a sheet with a cross and a tick
  'check_wrong.png': tile(
    '#EF5350',
    `
    <rect x="34" y="28" width="60" height="74" rx="6" fill="${W}"/>
    <path d="M46 46 L58 58 M58 46 L46 58" stroke="#EF5350" stroke-width="6" stroke-linecap="round"/>
    <path d="M66 52 H84" stroke="#FFCDD2" stroke-width="5" stroke-linecap="round"/>
    <path d="M45 80 L52 87 L62 74" fill="none" stroke="#66BB6A" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M70 80 H84" stroke="#FFCDD2" stroke-width="5" stroke-linecap="round"/>`,
  ),
  // a screen with a play button
  'video.png': tile(
    '#AB47BC',
    `
    <rect x="24" y="34" width="80" height="54" rx="8" fill="${W}"/>
    <path d="M56 48 L78 61 L56 74 Z" fill="#AB47BC"/>
    <path d="M48 100 H80" stroke="${W}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  // a sheet with a pencil
  'work.png': tile(
    '#FFA726',
    `
    <rect x="30" y="28" width="54" height="72" rx="6" fill="${W}"/>
    <path d="M40 46 H72 M40 58 H72 M40 70 H60" stroke="#FFE0B2" stroke-width="5" stroke-linecap="round"/>
    <path d="M98 50 L70 96 L62 100 L62 91 L90 45 Z" fill="#FFF3E0" stroke="#E65100" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  // one idea branching into three
  'online.png': tile(
    '#26C6DA',
    `
    <circle cx="64" cy="40" r="14" fill="${W}"/>
    <path d="M64 54 V70 M64 70 L38 86 M64 70 L90 86 M64 70 V88" stroke="${W}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="36" cy="90" r="10" fill="${W}"/><circle cx="64" cy="94" r="10" fill="${W}"/><circle cx="92" cy="90" r="10" fill="${W}"/>`,
  ),
  // a speech bubble with a question mark
  'question_online.png': tile(
    '#5C6BC0',
    `
    <path d="M28 42 Q28 30 40 30 H88 Q100 30 100 42 V76 Q100 88 88 88 H58 L40 102 V88 Q28 88 28 76 Z" fill="${W}"/>
    <path d="M54 52 Q54 42 64 42 Q74 42 74 51 Q74 57 66 61 Q64 62 64 67" fill="none" stroke="#5C6BC0" stroke-width="6" stroke-linecap="round"/>
    <circle cx="64" cy="77" r="4" fill="#5C6BC0"/>`,
  ),
  // a mortar board
  'knowledge.png': tile(
    '#EC407A',
    `
    <path d="M64 34 L108 54 L64 74 L20 54 Z" fill="${W}"/>
    <path d="M40 64 V82 Q64 96 88 82 V64 L64 75 Z" fill="${W}" opacity="0.85"/>
    <path d="M100 58 V82" stroke="${W}" stroke-width="4" stroke-linecap="round"/><circle cx="100" cy="86" r="5" fill="${W}"/>`,
  ),
};

// 750 x 384: sky, hills, a stack of books and the slogan.
const banner = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="384" viewBox="0 0 750 384">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#64B5F6"/><stop offset="1" stop-color="#BBDEFB"/></linearGradient></defs>
  <rect width="750" height="384" fill="url(#sky)"/>
  <circle cx="640" cy="80" r="44" fill="#FFF59D"/>
  <ellipse cx="150" cy="70" rx="60" ry="18" fill="#fff" opacity="0.8"/><ellipse cx="190" cy="58" rx="36" ry="16" fill="#fff" opacity="0.8"/>
  <ellipse cx="470" cy="110" rx="48" ry="14" fill="#fff" opacity="0.7"/>
  <path d="M0 300 Q180 220 380 290 T750 270 V384 H0 Z" fill="#81C784"/>
  <path d="M0 340 Q220 280 450 330 T750 320 V384 H0 Z" fill="#66BB6A"/>
  <rect x="520" y="250" width="150" height="26" rx="4" fill="#EF5350"/>
  <rect x="532" y="224" width="130" height="26" rx="4" fill="#FFCA28"/>
  <rect x="526" y="198" width="140" height="26" rx="4" fill="#42A5F5"/>
  <path d="M540 198 V276 M548 198 V276" stroke="#fff" stroke-width="3" opacity="0.6"/>
  <text x="60" y="190" font-family="Noto Sans CJK SC, sans-serif" font-size="56" font-weight="bold" fill="#fff">在线助学</text>
  <text x="62" y="244" font-family="Noto Sans CJK SC, sans-serif" font-size="30" fill="#E3F2FD">预习 · 复习 · 纠错 · 答疑</text>
</svg>`;

// 750 x 600 behind the login form's header: a calm blue scene.
const loginBg = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="600" viewBox="0 0 750 600">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1E88E5"/><stop offset="1" stop-color="#64B5F6"/></linearGradient></defs>
  <rect width="750" height="600" fill="url(#bg)"/>
  <circle cx="620" cy="120" r="150" fill="#fff" opacity="0.08"/>
  <circle cx="90" cy="430" r="200" fill="#fff" opacity="0.06"/>
  <circle cx="380" cy="60" r="60" fill="#fff" opacity="0.07"/>
  <g transform="translate(305 150)" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round" stroke-linecap="round" opacity="0.95">
    <path d="M70 20 L140 50 L70 80 L0 50 Z" fill="#fff" fill-opacity="0.2"/>
    <path d="M30 64 V100 Q70 124 110 100 V64"/>
    <path d="M128 56 V96"/>
  </g>
  <text x="375" y="330" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="48" font-weight="bold" fill="#fff">Tolvik学生端</text>
</svg>`;

// With recursive, missing parent folders are made too, and a folder that already exists is no
// error, so the script can be run again over its earlier output.
mkdirSync(OUT, { recursive: true });
/**
 * findChromium gives undefined when it finds no executable file; Playwright then falls back to the
 * browser it installed itself, if there is one.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * At scale 1 a CSS pixel is one image pixel, so a 128 x 128 viewport gives a 128 x 128 file; at 2
 * it would be 256 x 256.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
/**
 * Shows one SVG in the shared page and saves the viewport as an image. The viewport takes the
 * picture's size because the screenshot covers just that area, and the zero margin keeps the
 * body's default one from shifting the drawing and cutting its right and bottom edges.
 * omitBackground leaves the corners around a round tile transparent in a PNG; JPEG has no
 * transparency. quality is spread in for JPEG alone, since Playwright rejects it for PNG.
 */
async function render(svg, width, height, file, type) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({
    path: OUT + file,
    type,
    omitBackground: type === 'png',
    ...(type === 'jpeg' ? { quality: 85 } : {}),
  });
}
// One at a time: the calls share a page, and run together they would replace each other's content
// and viewport before the screenshot. This also lets every tile use the same gradient id, "shine",
// as one tile is in the page at once.
for (const [file, svg] of Object.entries(icons)) await render(svg, 128, 128, file, 'png');
// Width and height repeat those in the SVG's own tag, so change them together: a smaller viewport
// crops the picture, a larger one leaves an empty border.
await render(banner, 750, 384, 'banner.png', 'png');
// The gradient rectangle covers the full 750 x 600, so nothing here needs transparency and JPEG
// will do.
await render(loginBg, 750, 600, 'login_bg.jpg', 'jpeg');
// Comes after the last awaited screenshot, as closing the browser takes the shared page with it.
await browser.close();
