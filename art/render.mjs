// Renders the SVG sources of art/ into the PNGs that the app and the sample server load.
// Each SVG's width and height attributes give the PNG's size in pixels; transparent areas stay transparent.
// Usage: node art/render.mjs [name ...]   (names without extension; none renders everything)
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sets = [
  { from: 'art/app', to: 'src/assets/images' },
  { from: 'art/server', to: 'server/public/images' },
];
const wanted = new Set(process.argv.slice(2));

function sizeOf(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\swidth="(\d+)"/)?.[1]);
  const height = Number(tag.match(/\sheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> tag needs whole-pixel width and height attributes`);
  return { width, height };
}

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { from, to } of sets) {
    await mkdir(path.join(root, to), { recursive: true });
    const files = (await readdir(path.join(root, from))).filter((f) => f.endsWith('.svg')).sort();
    for (const file of files) {
      const name = file.slice(0, -'.svg'.length);
      if (wanted.size && !wanted.has(name)) continue;
      const svg = await readFile(path.join(root, from, file), 'utf8');
      const { width, height } = sizeOf(svg, file);
      await page.setViewportSize({ width, height });
      await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
      await page.evaluate(() => document.fonts.ready);
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      const out = path.join(to, `${name}.png`);
      await writeFile(path.join(root, out), png);
      console.log(`${out}  ${width}x${height}  ${(png.length / 1024).toFixed(1)} KB`);
    }
  }
} finally {
  await browser.close();
}
