/**
 * What a user of the web app feels, beside a bare react-native-web page built the same way, so
 * that the ratios mean the same on any machine. Every figure is taken without CPU throttling and
 * at a 4x slowdown (about a mid-range phone to a desktop), through Chromium's DevTools protocol.
 *
 *   npm run bench            (RUNS=15 npm run bench for more pairs; the default is nine)
 *   ONLY=start npm run bench (only some of start, appends, article)
 *
 * - start: app and bare page load in alternating pairs after a warm-up pair; the app's first
 *   recent-news card against the bare page's first text, as the median ratio of the pairs with
 *   its spread;
 * - appends: twenty further pages of recent news, each with the longest main-thread task while
 *   it is asked for and drawn, read from a trace;
 * - article: a tap on a card until its title shows, the first open against a second one;
 * - JavaScript at start, gzip, by package from the build's source maps.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { chunksOf, packagesOf } from './bench-sizes';
import { chromiumPath } from './chromium';
import { longestTaskPerSpan, TRACE_CATEGORIES } from './bench-trace';
import { splitStart } from './start-split';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'bench-results');
const pairs = Math.max(1, Number(process.env.RUNS ?? 9));
const RATES = [1, 4];
const APPENDS = 20;
const articleRuns = Math.max(3, Math.round(pairs / 2));
const PAGE_SIZE = 10;
const CARD = 'recent-list-card-0';
const APP_STORAGE = { loginfirstZelvo: 'true' };
/** What the page writes on its console when a watched element is first drawn. */
const VISIBLE = '__bench_visible';

const only = new Set((process.env.ONLY ?? 'start,appends,article').split(','));

const TARGET = { firstCard: 1.5, appendTask: 50, articleOpen: 1.5, startKiB: 150 };

function loadEnv() {
  try {
    // Variables already set in the environment win over those in the file, and a missing file
    // throws, which the catch absorbs.
    process.loadEnvFile(path.join(root, '.env'));
  } catch {
    // no .env: the environment's own settings
  }
}

function exportWeb(cwd: string, dir: string, sourceMaps: boolean) {
  execFileSync(
    'node',
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      dir,
      ...(sourceMaps ? ['--source-maps', 'external'] : []),
    ],
    { cwd, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' }, stdio: 'ignore' },
  );
  return dir;
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}
const median = (values: readonly number[]) => quantile(values, 0.5);

const ms = (n: number) => `${n.toFixed(0)} ms`;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
/** Median with the middle half and the whole range. */
function spread(values: readonly number[], show: (n: number) => string) {
  return (
    `${show(median(values))}  (middle half ${show(quantile(values, 0.25))}–${show(quantile(values, 0.75))}, ` +
    `range ${show(Math.min(...values))}–${show(Math.max(...values))})`
  );
}
const ratio = (n: number) => n.toFixed(2);

/**
 * A fresh context and page at the given CPU slowdown. The page draws nothing yet; `watch` names
 * the element whose first frame with a size the page records itself, on every animation frame,
 * so that the figure does not depend on how often this script polls.
 */
async function openPage(browser: Browser, rate: number, storage: Record<string, string>) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-ES' });
  await context.addInitScript({
    content: `
      if (!sessionStorage.getItem('__preset')) {
        sessionStorage.setItem('__preset', '1');
        for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
      }
      window.__visibleAt = {};
      window.__watch = function (selector, key) {
        (function check() {
          const el = document.querySelector(selector);
          const box = el && el.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0) {
            window.__visibleAt[key] = performance.now();
            console.debug('${VISIBLE} ' + key + ' ' + window.__visibleAt[key]);
            return;
          }
          requestAnimationFrame(check);
        })();
      };`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/**
 * Resolves with the page's time of the first frame in which the element watched as `key` was
 * drawn with a size. Call it before the action: the page reports it on its console, so that no
 * script of the tool's own runs in the page while it starts (polling would install Playwright's
 * helpers there, a long task in the middle of the start-up being measured).
 */
async function visibleAt(page: Page, key: string): Promise<number> {
  const message = await page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(`${VISIBLE} ${key} `),
    timeout: 60_000,
  });
  return Number(message.text().split(' ')[2]);
}

async function watch(page: Page, selector: string, key: string) {
  await page.evaluate(
    ([s, k]) => (window as unknown as { __watch(s: string, k: string): void }).__watch(s, k),
    [selector, key],
  );
}

/** Milliseconds from navigation start until the first `testId` is drawn, in a fresh context. */
async function startTime(browser: Browser, rate: number, url: string, testId: string, storage = {}) {
  const { context, page } = await openPage(browser, rate, storage);
  await context.addInitScript({ content: `window.__watch('[data-testid="${testId}"]', 'start');` });
  const shown = visibleAt(page, 'start');
  await page.goto(url, { waitUntil: 'commit' });
  const time = await shown;
  await context.close();
  return time;
}

async function measureStart(browser: Browser, rate: number, app: DevServer, bare: DevServer) {
  const appRun = () => startTime(browser, rate, `${app.url}/home`, CARD, APP_STORAGE);
  const bareRun = () => startTime(browser, rate, `${bare.url}/`, 'bare-text');
  await appRun();
  await bareRun();
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < pairs; i += 1) {
    // Alternating which goes first, so that neither always finds the machine in the same state.
    if (i % 2 === 0) {
      bareTimes.push(await bareRun());
      appTimes.push(await appRun());
    } else {
      appTimes.push(await appRun());
      bareTimes.push(await bareRun());
    }
  }
  return { appTimes, bareTimes, ratios: appTimes.map((a, i) => a / bareTimes[i]) };
}

async function openHome(browser: Browser, rate: number, app: DevServer) {
  const opened = await openPage(browser, rate, APP_STORAGE);
  await opened.page.goto(`${app.url}/home`);
  await opened.page.getByTestId(CARD).waitFor({ timeout: 60_000 });
  // A reader looks at the page before doing anything with it.
  await opened.page.waitForTimeout(1500);
  return opened;
}

/** Two animation frames: whatever the last change asked to draw is on screen. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
      ),
  );

async function measureAppends(browser: Browser, rate: number, app: DevServer) {
  progress('appends');
  const { context, page } = await openHome(browser, rate, app);
  const names = Array.from({ length: APPENDS }, (_, k) => `append-${k + 1}`);
  const appendMs: number[] = [];
  // The first script run through a locator installs Playwright's helpers in the page, a long task
  // of the tool's own: it runs here, before the first span, not in it.
  await page.getByTestId('recent-list').evaluate(() => undefined);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let traced = false;
  try {
    for (const name of names) {
      const asked = page.waitForResponse((r) => r.url().endsWith('/Api/get_news'), { timeout: 30_000 });
      const start = await page.evaluate((n) => {
        performance.mark(`${n}:start`);
        return performance.now();
      }, name);
      await page.getByTestId('recent-list').evaluate((el) => {
        el.scrollLeft = el.scrollWidth;
      });
      await asked.catch((error: unknown) => {
        const offsets = app.apiRequests('get_news').map((r) => r.fields.find(([k]) => k === 'offset')?.[1]);
        throw new Error(`${name} never asked for (offsets asked: ${offsets.join(' ')}): ${String(error)}`);
      });
      appendMs.push((await twoFrames(page)) - start);
      // The span ends once the page has settled: the new cards' pictures and whatever follows.
      await page.waitForTimeout(400);
      await page.evaluate((n) => performance.mark(`${n}:end`), name);
    }
    const trace = await browser.stopTracing();
    traced = true;
    return { appendMs, longest: longestTaskPerSpan(trace, names) };
  } finally {
    if (!traced) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}

/** From the tap on a recent card (by position) until its article's title is drawn. */
async function openArticle(page: Page, position: number, key: string): Promise<number> {
  await page.getByTestId('recent-list').evaluate((el, x) => {
    el.scrollLeft = x;
  }, position * 205);
  const card = page.getByTestId(`recent-list-card-${position}`).getByRole('button').first();
  await card.waitFor();
  await page.evaluate((k) => {
    addEventListener(
      'pointerdown',
      () => ((window as unknown as Record<string, number>)[`__tap${k}`] ??= performance.now()),
      {
        capture: true,
        once: true,
      },
    );
  }, key);
  const drawn = visibleAt(page, key);
  await watch(page, '[data-testid="article-page-0"] [data-testid="article-title"]', key);
  await card.click();
  const shown = await drawn;
  const tapped = await page.evaluate((k) => (window as unknown as Record<string, number>)[`__tap${k}`], key);
  return shown - tapped;
}

async function measureArticles(browser: Browser, rate: number, app: DevServer) {
  progress('article opens');
  const first: number[] = [];
  const second: number[] = [];
  for (let i = 0; i < articleRuns; i += 1) {
    const { context, page } = await openHome(browser, rate, app);
    first.push(await openArticle(page, 0, 'first'));
    await page.getByTestId('back-button').first().click();
    await page.getByTestId(CARD).waitFor();
    await page.waitForTimeout(500);
    second.push(await openArticle(page, 1, 'second'));
    await context.close();
  }
  return { first, second, ratios: first.map((f, i) => f / second[i]) };
}

/**
 * Enough recent news for every append, even where a scroll to the end brings two pages: copies of
 * the samples, older than all of them.
 */
function growRecentNews(server: DevServer) {
  const samples = [...server.data.articles];
  const oldest = samples.map((a) => a.date).sort()[0];
  for (let k = 0; server.data.articles.length < PAGE_SIZE * (2 * APPENDS + 2); k += 1) {
    const a = samples[k % samples.length];
    server.data.articles.push({ ...a, id: String(1000 + k), date: oldest });
  }
}

interface Figures {
  rate: number;
  start: Awaited<ReturnType<typeof measureStart>> | null;
  appends: Awaited<ReturnType<typeof measureAppends>> | null;
  articles: Awaited<ReturnType<typeof measureArticles>> | null;
}

function printSizes(appDir: string, bareDir: string) {
  const app = chunksOf(appDir);
  const bare = chunksOf(bareDir);
  const sum = (chunks: typeof app, atStart: boolean) =>
    chunks.filter((c) => c.atStart === atStart).reduce((n, c) => n + c.gzip, 0);
  const appStart = sum(app, true);
  console.log(
    `JS at start, gzip: app ${kib(appStart)} (later chunks ${kib(sum(app, false))})   bare ${kib(sum(bare, true))}` +
      `   target ≤ ${TARGET.startKiB} KiB: ${appStart <= TARGET.startKiB * 1024 ? 'met' : 'NOT met'}`,
  );
  const file = (chunk: (typeof app)[number]) => path.join(appDir, '_expo/static/js/web', chunk.file);
  const byPackage = (label: string, packages: ReturnType<typeof packagesOf>) => {
    const shown = packages.filter((p) => p.gzip >= 512);
    const rest = packages.filter((p) => p.gzip < 512).reduce((n, p) => n + p.gzip, 0);
    console.log(label);
    console.log(`    ${[...shown.map((p) => `${p.name} ${kib(p.gzip)}`), `others ${kib(rest)}`].join(', ')}`);
  };
  byPackage('  all of the start, by package:', packagesOf(...app.filter((c) => c.atStart).map(file)));
  for (const chunk of app) {
    const name = chunk.file.replace(/-[0-9a-f]+\.js$/, '');
    byPackage(`  ${chunk.atStart ? 'start' : 'later'} ${name} ${kib(chunk.gzip)}:`, packagesOf(file(chunk)));
  }
  return appStart;
}

function printFigures({ rate, start, appends, articles }: Figures) {
  console.log(`\nCPU ${rate}x`);
  let ok = true;
  if (start) {
    console.log(`  first recent card (app):     ${spread(start.appTimes, ms)}`);
    console.log(`  first text (bare page):      ${spread(start.bareTimes, ms)}`);
    const met = median(start.ratios) <= TARGET.firstCard;
    console.log(
      `  ratio app / bare, ${pairs} pairs:  ${spread(start.ratios, ratio)}   target ≤ ${TARGET.firstCard}: ` +
        (met ? 'met' : 'NOT met'),
    );
    ok &&= met;
  }
  if (appends) {
    const over = appends.longest.filter((t) => t > TARGET.appendTask).length;
    console.log(`  ${APPENDS} appends, time to drawn: ${spread(appends.appendMs, ms)}`);
    console.log(
      `  longest task per append:     ${spread(appends.longest, ms)}; over ${TARGET.appendTask} ms: ${over} of ${APPENDS}` +
        (rate === 4 ? `   target none: ${over === 0 ? 'met' : 'NOT met'}` : ''),
    );
    console.log(`    ${appends.longest.map((t) => t.toFixed(0)).join(' ')}`);
    ok &&= rate !== 4 || over === 0;
  }
  if (articles) {
    const met = median(articles.ratios) <= TARGET.articleOpen;
    console.log(`  article open, first:         ${spread(articles.first, ms)}`);
    console.log(`  article open, second:        ${spread(articles.second, ms)}`);
    console.log(
      `  ratio first / second, ${articleRuns} runs: ${spread(articles.ratios, ratio)}   target ≤ ${TARGET.articleOpen}: ` +
        (met ? 'met' : 'NOT met'),
    );
    ok &&= met;
  }
  return ok;
}

/** Progress on stderr, so that a long run shows where it is. */
const began = Date.now();
const progress = (what: string) =>
  process.stderr.write(`[${((Date.now() - began) / 1000).toFixed(0)} s] ${what}\n`);

async function main() {
  loadEnv();
  // The app as scripts/build-web.sh builds it; the bare page as Expo exports it.
  const appDir = exportWeb(root, path.join(out, 'app-dist'), true);
  splitStart(appDir);
  const bareDir = exportWeb(path.join(root, 'bench/bare'), path.join(out, 'bare-dist'), false);
  progress('built');
  const app = await startDevServer({ port: 0, staticDir: appDir, quiet: true });
  const bare = await startDevServer({ port: 0, staticDir: bareDir, quiet: true });
  growRecentNews(app);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  let ok = true;
  try {
    const figures: Figures[] = [];
    for (const rate of RATES) {
      progress(`CPU ${rate}x`);
      figures.push({
        rate,
        start: only.has('start') ? await measureStart(browser, rate, app, bare) : null,
        appends: only.has('appends') ? await measureAppends(browser, rate, app) : null,
        articles: only.has('article') ? await measureArticles(browser, rate, app) : null,
      });
    }
    console.log('');
    ok = printSizes(appDir, bareDir) <= TARGET.startKiB * 1024;
    for (const f of figures) ok = printFigures(f) && ok;
    console.log(ok ? '\ntargets met' : '\ntargets NOT met');
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

// An error from the build, the browser or a wait ends the process with code 1.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
