// `node scripts/draw-art.mjs`: draws the app's raster pictures (PNG and WebP) from their SVG
// sources in scripts/art/, in headless Chromium, and writes them where the app and the local API
// serve them. Run it after changing a source; the pictures are committed with their sources.
/* global Image, document -- the drawing runs in the page */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { filesUnder } from './asset-paths.mjs';
import { chromiumArgs, findChromium } from './find-chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Source in scripts/art/, target from the repository root, pixel size of the target. */
const DRAWN_ART = [
  {
    source: 'lumbira_plus_icon.svg',
    target: 'public/assets/icons/lumbira_plus_icon.png',
    width: 84,
    height: 84,
  },
  {
    source: 'lumbira_plus_badge.svg',
    target: 'public/assets/images/lumbira_plus_badge.png',
    width: 138,
    height: 48,
  },
  {
    source: 'lumbira-coin-cashback-potential.svg',
    target: 'public/assets/icons/lumbira-coin-cashback-potential.webp',
    width: 40,
    height: 40,
  },
  {
    source: 'lumbira-coin-2.svg',
    target: 'public/assets/icons/lumbira-coin-2.webp',
    width: 40,
    height: 40,
  },
  {
    source: 'lumbira-coin-disabled-2.svg',
    target: 'public/assets/icons/lumbira-coin-disabled-2.webp',
    width: 40,
    height: 40,
  },
  { source: 'lumbira-coin-reward-cashback.svg', target: 'public/assets/icons/lumbira-coin-reward-cashback.webp', width: 72, height: 72 },
  { source: 'lumbira-coin-expired-reward.svg', target: 'public/assets/icons/lumbira-coin-expired-reward.webp', width: 72, height: 72 },
  { source: 'lumbira-coin-payment.svg', target: 'public/assets/icons/lumbira-coin-payment.webp', width: 72, height: 72 },
  { source: 'lumbira-coin-expired-refund.svg', target: 'public/assets/icons/lumbira-coin-expired-refund.webp', width: 72, height: 72 },
  { source: 'lumbira-coin-invite.svg', target: 'public/assets/icons/lumbira-coin-invite.webp', width: 72, height: 72 },
  { source: 'lumbira-coin-expired-invite.svg', target: 'public/assets/icons/lumbira-coin-expired-invite.webp', width: 72, height: 72 },
  { source: 'lumbira-coin-refund.svg', target: 'public/assets/icons/lumbira-coin-refund.webp', width: 72, height: 72 },
  {
    source: 'sorry-cosh-not-exists.svg',
    target: 'dev-api/assets/customer-order-status/sorry-cosh-not-exists.png',
    width: 300,
    height: 300,
  },
  {
    source: 'emptyLumbiraCoinHistory.svg',
    target: 'dev-api/assets/emptyLumbiraCoinHistory.png',
    width: 320,
    height: 320,
  },
  {
    source: 'empty-order-zupi.svg',
    target: 'public/assets/icons/empty-order-zupi.webp',
    width: 320,
    height: 320,
  },
  { source: 'zupi_register.svg', target: 'dev-api/assets/zupi_register.png', width: 320, height: 320 },
  { source: 'sayuran.svg', target: 'dev-api/assets/categories/v3/new/sayuran.png', width: 120, height: 120 },
  {
    source: 'protein_medium.svg',
    target: 'dev-api/assets/categories/v3/new/protein_medium.png',
    width: 120,
    height: 120,
  },
  {
    source: 'clp-grid-Daging.svg',
    target: 'dev-api/assets/categories/clp-grid-Daging.png',
    width: 488,
    height: 456,
  },
  { source: 'promo_accepted.svg', target: 'dev-api/assets/promo_accepted.png', width: 480, height: 320 },
  {
    source: 'tebus_murah_accepted.svg',
    target: 'dev-api/assets/tebus_murah_accepted.webp',
    width: 480,
    height: 320,
  },
  {
    source: 'onboarding-header.svg',
    target: 'dev-api/assets/onboarding-header.webp',
    width: 318,
    height: 318,
  },
  {
    source: 'empty_cart_view.svg',
    target: 'public/assets/images/empty_cart_view.png',
    width: 364,
    height: 400,
  },
  { source: 'normal-label.svg', target: 'dev-api/assets/normal-label.png', width: 140, height: 30 },
  { source: 'sorry.svg', target: 'dev-api/assets/sorry.webp', width: 300, height: 300 },
  {
    source: 'onboarding_popup.svg',
    target: 'dev-api/assets/onboarding_popup.webp',
    width: 656,
    height: 824,
  },
  { source: 'empty-refund.svg', target: 'public/assets/icons/empty-refund.webp', width: 400, height: 400 },
  { source: 'refund-intro-icon.svg', target: 'public/assets/icons/refund-intro-icon.webp', width: 400, height: 400 },
  {
    source: 'subscription_register_success_background.svg',
    target: 'public/assets/images/subscription_register_success_background.png',
    width: 780,
    height: 720,
  },
];

// The local API's sample pictures: products, banners, categories, recipes, logos. The real
// service's asset host sends them as raster pictures; as SVG, each <img> was a document the
// page's main thread parsed and laid out. Each drawing in scripts/art/sample/ is served under
// the same path in dev-api/assets/, as WebP of its own size, so every view lays it out as before.
const SAMPLE_DIR = resolve(ROOT, 'scripts/art/sample');

/** The size an SVG gives itself (its width and height attributes, else its view box). */
function svgSize(svg) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const attr = (name) => Number(new RegExp(`\\s${name}="([\\d.]+)(px)?"`).exec(root)?.[1] ?? NaN);
  const box = /\sviewBox="[\d.-]+[\s,]+[\d.-]+[\s,]+([\d.]+)[\s,]+([\d.]+)"/.exec(root);
  const width = attr('width') || Number(box?.[1]);
  const height = attr('height') || Number(box?.[2]);
  if (!(width > 0 && height > 0)) throw new Error('An SVG without a size');
  return { width, height };
}

function samplePictures() {
  const files = filesUnder(SAMPLE_DIR, (path) => path.endsWith('.svg')).sort();
  return files.map((file) => {
    const path = relative(SAMPLE_DIR, file);
    const { width, height } = svgSize(readFileSync(file, 'utf8'));
    return {
      source: `sample/${path}`,
      target: `dev-api/assets/${path.replace(/\.svg$/, '.webp')}`,
      width: Math.round(width),
      height: Math.round(height),
    };
  });
}

export const RASTER_ART = [...DRAWN_ART, ...samplePictures()];

const MIME = { png: 'image/png', webp: 'image/webp' };

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const page = await browser.newPage();
    for (const art of RASTER_ART) {
      const svg = readFileSync(resolve(ROOT, 'scripts/art', art.source), 'utf8');
      const type = MIME[art.target.split('.').pop()];
      if (!type) throw new Error(`No raster type for ${art.target}`);
      const dataUrl = await page.evaluate(
        async ({ svg, width, height, type }) => {
          const image = new Image();
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d').drawImage(image, 0, 0, width, height);
          return canvas.toDataURL(type, 0.9);
        },
        { svg, width: art.width, height: art.height, type },
      );
      const target = resolve(ROOT, art.target);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
      console.log(`${art.target} (${art.width}x${art.height})`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
