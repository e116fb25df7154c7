// Draws every picture of assets-src/images (SVG) as the PNG the app ships in src/assets/images, at
// three pixels per point. The app shows PNGs: an SVG picture costs the page a document of its own
// on the main thread each time it is first shown. Run after changing a drawing:
//   node --import tsx scripts/raster_images.mts [name.svg ...] [--all]
// It draws the named drawings, or those without a picture yet; `--all` draws every one again. The
// shipped pictures stay as they are otherwise: drawing them anew on another machine gives other
// bytes for the same pixels, which only churns the history. A subfolder (an area's own pictures,
// loaded with its chunk) is drawn into the same subfolder.
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

const from = 'assets-src/images';
const to = 'src/assets/images';
const SCALE = 3;
// A wide drawing is drawn for a phone's width at most.
const MAX_POINTS = 390;

const args = process.argv.slice(2);
const all = args.includes('--all');
const named = args.filter((a) => a !== '--all').map((a) => a.replace(/^.*\//, ''));
const pngOf = (svg: string) => `${to}/${svg.replace(/\.svg$/, '.png')}`;
const folders = [
  '',
  ...readdirSync(from, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name),
];
// Paths below the folder: "back.svg", "work/club_logo.svg".
const drawings = folders
  .flatMap((f) =>
    readdirSync(`${from}/${f}`)
      .filter((n) => n.endsWith('.svg'))
      .map((n) => (f === '' ? n : `${f}/${n}`)),
  )
  .filter((f) => all || (named.length > 0 ? named.includes(f.replace(/^.*\//, '')) : !existsSync(pngOf(f))));

for (const f of folders) mkdirSync(`${to}/${f}`, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  for (const file of drawings) {
    const svg = readFileSync(`${from}/${file}`, 'utf8');
    const size = /width="([\d.]+)" height="([\d.]+)"/.exec(svg);
    if (!size) throw new Error(`${file}: the drawing names no width and height`);
    const [w, h] = [Number(size[1]), Number(size[2])];
    const scale = (SCALE * Math.min(w, MAX_POINTS)) / w;
    const context = await browser.newContext({
      viewport: { width: Math.ceil(w), height: Math.ceil(h) },
      deviceScaleFactor: scale,
    });
    const page = await context.newPage();
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    const out = pngOf(file);
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    await context.close();
  }
} finally {
  await browser.close();
}
// Smaller files, the same pixels, when the optimiser is there.
try {
  if (drawings.length > 0) execFileSync('optipng', ['-o2', '-quiet', ...drawings.map(pngOf)]);
} catch {
  // Without it the files are larger, not different.
}
