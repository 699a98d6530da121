#!/usr/bin/env node
// Draws the app's pictures (background, logo, home tiles) from the SVG designs below into
// src/assets/*.png with the Chromium on PATH, and the sign-in background into a WebP with cwebp
// (Debian's webp). Run from the project root after changing a design.
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(path.join(process.cwd(), 'package.json'));
const { chromium } = require('playwright-core');

const brand = '#1b2275';
const accent = '#353daa';
const light = '#bfc7f3';

const background = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f4f5fd"/><stop offset="1" stop-color="#d5daf5"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1334" fill="url(#sky)"/>
  <g fill="none" stroke="${light}" stroke-width="3" opacity="0.55">
    ${Array.from({ length: 14 }, (_, i) => `<path d="M${-300 + i * 90} 1334 L${300 + i * 90} 0"/>`).join('')}
  </g>
  <path d="M0 1160 C 200 1090, 420 1230, 750 1120 L750 1334 L0 1334 Z" fill="${brand}" opacity="0.10"/>
  <path d="M0 1230 C 260 1170, 480 1290, 750 1210 L750 1334 L0 1334 Z" fill="${brand}" opacity="0.16"/>
  <g stroke="#fff" stroke-width="8" stroke-dasharray="40 30" opacity="0.6">
    <path d="M0 1285 C 260 1225, 480 1345, 750 1265" fill="none"/>
  </g>
</svg>`;

const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
  <g transform="translate(122 30)">
    <rect x="0" y="40" width="190" height="120" rx="14" fill="${brand}"/>
    <path d="M190 80 h70 l40 45 v35 h-110 z" fill="${accent}"/>
    <path d="M205 92 h48 l28 32 h-76 z" fill="#e8ebfb"/>
    <circle cx="55" cy="168" r="26" fill="#222"/><circle cx="55" cy="168" r="11" fill="#ddd"/>
    <circle cx="245" cy="168" r="26" fill="#222"/><circle cx="245" cy="168" r="11" fill="#ddd"/>
    <text x="95" y="118" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
      font-weight="bold" font-size="58" fill="#fff" letter-spacing="4">TVL</text>
    <path d="M-60 70 h45 M-75 100 h60 M-50 130 h35" stroke="${accent}" stroke-width="9" stroke-linecap="round"/>
  </g>
  <rect x="90" y="248" width="300" height="8" rx="4" fill="${light}"/>
</svg>`;

// A home tile: a card with its drawing above and its caption below, all in one picture.
function tile(caption, drawing) {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="360" height="680" viewBox="0 0 360 680">
  <defs>
    <linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1d2479"/><stop offset="1" stop-color="#171e6d"/>
    </linearGradient>
  </defs>
  <rect x="8" y="8" width="344" height="664" rx="28" fill="#fff" stroke="${light}" stroke-width="4"/>
  <circle cx="180" cy="270" r="125" fill="#eef0fb"/>
  <g transform="translate(180 270)">${drawing}</g>
  <rect x="8" y="520" width="344" height="152" rx="28" fill="url(#band)"/>
  <rect x="8" y="520" width="344" height="40" fill="url(#band)"/>
  <text x="180" y="612" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
    font-weight="bold" font-size="${caption.length > 12 ? 34 : 40}" fill="#fff">${caption}</text>
</svg>`;
}

const stroke = `fill="none" stroke="${brand}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"`;

const tiles = {
  'my-order': tile(
    'My Orders',
    `<rect x="-70" y="-85" width="140" height="175" rx="14" ${stroke}/>
     <rect x="-32" y="-103" width="64" height="36" rx="10" fill="${brand}"/>
     <path d="M-40 -25 h80 M-40 15 h80 M-40 55 h50" ${stroke}/>`,
  ),
  'create-order': tile(
    'Create Order',
    `<path d="M-80 -40 L0 -80 L80 -40 L80 50 L0 90 L-80 50 Z" ${stroke}/>
     <path d="M-80 -40 L0 0 L80 -40 M0 0 V90" ${stroke}/>
     <circle cx="62" cy="62" r="36" fill="${accent}"/>
     <path d="M62 42 v40 M42 62 h40" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  ),
  'timesheet-entry': tile(
    'Timesheet Entry',
    `<circle cx="-10" cy="0" r="78" ${stroke}/>
     <path d="M-10 -45 V0 L25 22" ${stroke}/>
     <path d="M40 70 L85 25 L105 45 L60 90 L35 95 Z" fill="${accent}"/>`,
  ),
  'my-wages': tile(
    'My Wages',
    `<rect x="-95" y="-55" width="190" height="110" rx="14" ${stroke}/>
     <circle cx="0" cy="0" r="30" ${stroke}/>
     <text x="0" y="14" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
       font-weight="bold" font-size="38" fill="${brand}">£</text>
     <circle cx="-62" cy="0" r="7" fill="${brand}"/><circle cx="62" cy="0" r="7" fill="${brand}"/>`,
  ),
};

// The tracking map's car, seen from above with its nose up (north), so a turn by the bearing
// points it along the route.
const car = `
<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <rect x="27" y="6" width="46" height="88" rx="16" fill="${brand}" stroke="#fff" stroke-width="4"/>
  <path d="M33 30 Q50 22 67 30 L64 42 Q50 37 36 42 Z" fill="#e8ebfb"/>
  <path d="M36 72 Q50 76 64 72 L66 82 Q50 87 34 82 Z" fill="#e8ebfb"/>
  <rect x="35" y="46" width="30" height="22" rx="5" fill="${accent}"/>
  <circle cx="35" cy="12" r="3.5" fill="#ffe27a"/><circle cx="65" cy="12" r="3.5" fill="#ffe27a"/>
</svg>`;

// The order detail screens: a banded background, the parcel above the card, the comments mark.
const orderDetailBackground = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
  <defs>
    <linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1d2479"/><stop offset="1" stop-color="#353daa"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1334" fill="#eef0fb"/>
  <path d="M0 0 H750 V330 C 520 410, 240 260, 0 360 Z" fill="url(#band)"/>
  <g fill="none" stroke="#fff" stroke-width="3" opacity="0.12">
    ${Array.from({ length: 9 }, (_, i) => `<circle cx="640" cy="60" r="${60 + i * 45}"/>`).join('')}
  </g>
</svg>`;

const orderDetailPicture = `
<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 280 280">
  <circle cx="140" cy="140" r="132" fill="#fff" stroke="${light}" stroke-width="8"/>
  <g transform="translate(140 146)">
    <path d="M-80 -40 L0 -80 L80 -40 L80 50 L0 90 L-80 50 Z" ${stroke}/>
    <path d="M-80 -40 L0 0 L80 -40 M0 0 V90 M-40 -60 L40 -20" ${stroke}/>
  </g>
</svg>`;

const commentIcon = `
<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <path d="M8 10 H56 a4 4 0 0 1 4 4 V42 a4 4 0 0 1 -4 4 H26 L14 56 V46 H8 a4 4 0 0 1 -4 -4 V14 a4 4 0 0 1 4 -4 Z"
    fill="${brand}"/>
  <path d="M16 22 H48 M16 32 H40" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
</svg>`;

// A picture frame with a plus: the "Upload Image" label of the photograph forms.
const addImage = `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect x="6" y="14" width="66" height="54" rx="5" fill="#fff" stroke="#606060" stroke-width="5"/>
  <circle cx="26" cy="32" r="6" fill="#606060"/>
  <path d="M12 62 L34 40 L48 54 L56 46 L66 56 V62 Z" fill="#606060"/>
  <circle cx="70" cy="70" r="22" fill="#fff"/>
  <circle cx="70" cy="70" r="18" fill="${brand}"/>
  <path d="M70 60 V80 M60 70 H80" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
</svg>`;

const allPictures = {
  'tvl-background': background,
  'login-logo': logo,
  ...tiles,
  car,
  'order-detail-bg': orderDetailBackground,
  'order-detail-img': orderDetailPicture,
  'comment-icon': commentIcon,
  'add-image': addImage,
};

// Names given on the command line draw only those pictures.
const wanted = process.argv.slice(2);
const pictures = wanted.length
  ? Object.fromEntries(Object.entries(allPictures).filter(([name]) => wanted.includes(name)))
  : allPictures;

const executablePath =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser').toString().trim();
// Pictures are drawn at their design size, except those drawn larger to stay sharp: the sign-in
// background covers the whole screen, and at 1.92 times its design it is 1440 by 2561 pixels,
// as wide as the largest phones' screens.
const SCALE = { 'tvl-background': 1.92 };
// The first screen's background travels as a WebP, a tenth of its PNG's size; its soft gradients
// lose nothing visible at this quality.
const WEBP_QUALITY = { 'tvl-background': 82 };
const drawn = mkdtempSync(path.join(os.tmpdir(), 'pictures-'));

const browser = await chromium.launch({
  executablePath,
  // Chromium's sandbox cannot start as root; anyone else keeps it.
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-gpu'],
});
for (const [name, svg] of Object.entries(pictures)) {
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  const height = Number(/height="(\d+)"/.exec(svg)[1]);
  const page = await browser.newPage({
    viewport: { width, height },
    deviceScaleFactor: SCALE[name] ?? 1,
  });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const quality = WEBP_QUALITY[name];
  const png = quality ? path.join(drawn, `${name}.png`) : `src/assets/${name}.png`;
  await page.locator('svg').screenshot({ path: png, omitBackground: true });
  await page.close();
  const out = quality ? `src/assets/${name}.webp` : png;
  if (quality) execFileSync('cwebp', ['-quiet', '-q', String(quality), png, '-o', out]);
  console.log(`drew ${out}`);
}
await browser.close();
rmSync(drawn, { recursive: true, force: true });
