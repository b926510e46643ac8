/**
 * Start-up and paging figures of the web app, beside those of a bare react-native-web page built
 * the same way, so that the ratio means the same on any machine.
 *
 *   npm run bench            (RUNS=7 npm run bench for more runs)
 */
import { execFileSync, execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';

const root = path.resolve(__dirname, '..');
/**
 * Five runs are the minimum: RUNS=3 still gives 5, RUNS=7 gives 7.
 */
const runs = Math.max(5, Number(process.env.RUNS ?? 5));

function loadEnv() {
  try {
    // Variables already set in the environment win over those in the file, and a missing file
    // throws, which the catch absorbs.
    process.loadEnvFile(path.join(root, '.env'));
  } catch {
    // no .env: the environment's own settings
  }
}

/**
 * Builds both pages and returns their output folders. Either command failing throws, so main stops
 * before a server or browser is started.
 */
function build() {
  execFileSync(path.join(root, 'scripts/build-web.sh'), { stdio: 'inherit' });
  const out = path.join(root, 'bench-results/bare-dist');
  // Runs the root project's Expo command line inside bench/bare, so the bare page is exported with
  // the same tool version as the app.
  execFileSync(
    'node',
    [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out],
    {
      cwd: path.join(root, 'bench/bare'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    },
  );
  return { app: path.join(root, 'dist'), bare: out };
}

/** Gzip bytes of the scripts the page loads at start (named in index.html), and of all of them. */
function bundleGzipBytes(dir: string): { initial: number; all: number } {
  const js = path.join(dir, '_expo/static/js/web');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  let initial = 0;
  let all = 0;
  for (const file of readdirSync(js).filter((f) => f.endsWith('.js'))) {
    // Each file is compressed by itself, as separate downloads would be, rather than as one joined
    // text.
    const size = gzipSync(readFileSync(path.join(js, file))).length;
    all += size;
    // A script counts as initial when its file name occurs anywhere in index.html; the other
    // chunks add to `all` alone.
    if (html.includes(file)) initial += size;
  }
  return { initial, all };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The shell prints the path of the first command it finds, and trim removes the newline. If
  // neither exists, execSync throws.
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

const median = (values: number[]) => {
  // Sorts a copy, because the caller later prints the times in run order. The comparator is needed
  // for numeric order: the default would put 1000 before 900.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // Three values 300, 100, 200 give the middle one, 200; four values 100, 200, 300, 400 give the
  // mean of 200 and 300, which is 250.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Milliseconds from navigation start until `testId` is first drawn with a size, in a fresh
 * context. The page checks on every frame itself, so the figure does not depend on how often
 * the test driver polls.
 */
async function timeToVisible(browser: Browser, url: string, testId: string, storage: Record<string, string>) {
  // A new context starts with empty storage and cache, so no run profits from the one before. It
  // is returned still open, and closing it is the caller's job.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // Plain script text: the page must not depend on helpers of this script's own compiler.
  await context.addInitScript({
    content: `
      for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
      (function check() {
        const el = document.querySelector('[data-testid="${testId}"]');
        const box = el && el.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) { window.__visibleAt = performance.now(); return; }
        requestAnimationFrame(check);
      })();`,
  });
  const page = await context.newPage();
  // Returns as soon as the navigation is committed; the wait for visibility is left to the check
  // inside the page.
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __visibleAt?: number }).__visibleAt !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  // Reads the time the page noted for itself. performance.now counts from the start of navigation,
  // so the delay before this call does not enter the figure.
  const ms = await page.evaluate(() => (window as unknown as { __visibleAt: number }).__visibleAt);
  return { ms, context, page };
}

async function main() {
  // Comes before the build, which passes process.env on to the commands it runs.
  loadEnv();
  const dirs = build();
  const app: DevServer = await startDevServer({ port: 0, staticDir: dirs.app, quiet: true });
  const bare: DevServer = await startDevServer({ port: 0, staticDir: dirs.bare, quiet: true });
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
  try {
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    // Bare page and app take turns, so a slow spell of the machine tends to touch both medians
    // instead of one.
    for (let i = 0; i < runs; i += 1) {
      const b = await timeToVisible(browser, `${bare.url}/`, 'bare-text', {});
      bareTimes.push(b.ms);
      await b.context.close();
      const a = await timeToVisible(browser, `${app.url}/home`, 'recent-list-card-0', {
        loginfirstZelvo: 'true',
      });
      appTimes.push(a.ms);
      await a.context.close();
    }

    // Paging: three further pages of recent news, watching for long main-thread tasks.
    const { page, context } = await timeToVisible(browser, `${app.url}/home`, 'recent-list-card-0', {
      loginfirstZelvo: 'true',
    });
    // The first feed card and a further half second let start-up work settle before long tasks are
    // recorded.
    await page.getByTestId('feed-card-0').waitFor();
    await page.waitForTimeout(500);
    // With buffered off, the observer reports tasks from now on and none from start-up. The array
    // is put on window so that later evaluate calls can reach it.
    await page.evaluate(() => {
      const tasks: number[] = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({
        type: 'longtask',
        buffered: false,
      });
      Object.assign(window, { __longTasks: tasks });
    });
    const appendMs: number[] = [];
    const longest: number[] = [];
    for (let k = 1; k <= 3; k += 1) {
      // Emptied in place: the observer keeps pushing into this very array, so assigning a new one
      // would lose its entries.
      await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
      const start = await page.evaluate(() => performance.now());
      // The wait is set up before the scroll that causes the request; set up afterwards, it could
      // miss a quick reply.
      const answered = page.waitForResponse((r) => r.url().endsWith('/Api/get_news'), { timeout: 15_000 });
      // The browser clamps scrollLeft to its maximum, so this lands at the right-hand end of the
      // list.
      await page.getByTestId('recent-list').evaluate((el) => {
        el.scrollLeft = el.scrollWidth;
      });
      // On a timeout the error carries the list's scroll position, full width and visible width,
      // which tell whether the end was reached.
      await answered.catch(async (error: unknown) => {
        const state = await page
          .getByTestId('recent-list')
          .evaluate((el) => [el.scrollLeft, el.scrollWidth, el.clientWidth]);
        throw new Error(`page ${k} never asked for: ${String(error)} ${JSON.stringify(state)}`);
      });
      // The page is in once the list has drawn the new cards: two frames after the reply.
      const end = await page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
          ),
      );
      // Both times come from the page's own clock, so they can be subtracted; the figure covers
      // scroll, request, reply and two frames.
      appendMs.push(end - start);
      // Long-task entries are delivered asynchronously, so a pause precedes reading them.
      await page.waitForTimeout(300);
      // The leading 0 covers a page without long tasks, where Math.max of nothing would be
      // -Infinity. Tasks under 50 ms are not reported by the browser, so they show as 0.
      longest.push(
        await page.evaluate(() =>
          Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
        ),
      );
    }
    await context.close();

    const appMedian = median(appTimes);
    const bareMedian = median(bareTimes);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    console.log('');
    console.log(`runs: ${runs}`);
    const appJs = bundleGzipBytes(dirs.app);
    const bareJs = bundleGzipBytes(dirs.bare);
    console.log(
      `JS at start, gzip:          app ${kb(appJs.initial)} (all chunks ${kb(appJs.all)})   bare ${kb(bareJs.initial)}`,
    );
    console.log(
      `first visible, median:      app ${ms(appMedian)} (first recent card)   bare ${ms(bareMedian)} (first text)`,
    );
    console.log(`  app runs: ${appTimes.map(ms).join(', ')}`);
    console.log(`  bare runs: ${bareTimes.map(ms).join(', ')}`);
    console.log(`ratio app / bare:           ${(appMedian / bareMedian).toFixed(2)}   (target ≤ 2.00)`);
    console.log(
      `three more recent pages:    ${appendMs.map(ms).join(', ')}   total ${ms(appendMs.reduce((a, b) => a + b, 0))}`,
    );
    console.log(
      `longest main-thread task while appending a page: ${longest.map(ms).join(', ')}   (target ≤ 50 ms)`,
    );
    // Both targets must hold. Medians of 900 ms and 500 ms give a ratio of 1.80 and pass; 1200 ms
    // against 500 ms gives 2.40 and fails, as does a single task of 51 ms. A missed target is only
    // printed and does not change the exit code.
    const ok = appMedian <= 2 * bareMedian && longest.every((t) => t <= 50);
    console.log(ok ? 'targets met' : 'targets NOT met');
  } finally {
    // Runs after a failed measurement as well, so neither the browser nor the two servers outlive
    // the script.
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
