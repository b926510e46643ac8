/**
 * Rasterises every `assets/source/<name>.svg` to `assets/images/<name>.png`.
 *
 * Each source declares its intended pixel size through the `width` and `height`
 * attributes of its root `<svg>` element; the picture is rendered at exactly that
 * size on a transparent background by the system Chromium (through playwright-core).
 *
 *   npx tsx scripts/draw-pictures.ts            # all sources
 *   npx tsx scripts/draw-pictures.ts zelvo read  # only the named ones
 *
 * Chromium is taken from CHROMIUM_PATH, else from `chromium` on PATH, else /usr/bin/chromium.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const root = resolve(__dirname, '..');
const sourceDir = join(root, 'assets', 'source');
const outputDir = join(root, 'assets', 'images');

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // not on PATH; fall through
  }
  return '/usr/bin/chromium';
}

function intendedSize(svg: string, file: string): { width: number; height: number } {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(rootTag)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(rootTag)?.[1]);
  if (!width || !height) throw new Error(`${file}: the root <svg> needs integer width and height`);
  return { width, height };
}

async function main(): Promise<void> {
  const wanted = new Set(process.argv.slice(2));
  const sources = readdirSync(sourceDir)
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => wanted.size === 0 || wanted.has(basename(f, '.svg')))
    .sort();
  if (sources.length === 0) throw new Error('no matching sources in assets/source');

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const file of sources) {
      const svg = readFileSync(join(sourceDir, file), 'utf8').replace(/<\?xml[^>]*\?>\s*/, '');
      const { width, height } = intendedSize(svg, file);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}` +
          `svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      const out = join(outputDir, `${basename(file, '.svg')}.png`);
      await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
      console.log(`${file} -> assets/images/${basename(out)} (${width}x${height})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
