/**
 * Writes start-modules.json: the modules of the entry script that a page opened at the feed runs
 * before its first recent card, read from the browser's precise coverage of the exported app in
 * dist/ (scripts/build-web.sh first). Run it again after changing what the start-up loads; a
 * list out of date costs speed only (see start-split.ts).
 *
 *   npx tsx scripts/start-modules.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startSession } from '../e2e/harness';
import { JS_DIR as SCRIPTS, type IndexMap } from './start-split';

const root = path.resolve(__dirname, '..');
const JS_DIR = path.join(root, 'dist', SCRIPTS);
const CARD = 'recent-list-card-0';
const RUNS = 3;

interface Coverage {
  result: { url: string; functions: { ranges: { startOffset: number; count: number }[] }[] }[];
}

/** The sources of the modules whose factory ran, in one script of the build. */
function modulesRun(file: string, ran: Set<number>): string[] {
  const text = readFileSync(path.join(JS_DIR, file), 'utf8');
  const lineStart = [0];
  for (let i = 0; i < text.length; i += 1) if (text[i] === '\n') lineStart.push(i + 1);
  const map = JSON.parse(readFileSync(path.join(JS_DIR, `${file}.map`), 'utf8')) as Partial<IndexMap>;
  // A module's line opens with `__d(function(`: its factory starts right after `__d(`.
  return (map.sections ?? [])
    .filter(({ offset }) => ran.has(lineStart[offset.line] + offset.column + '__d('.length))
    .flatMap(({ map: section }) => section.sources);
}

async function main() {
  try {
    process.loadEnvFile(path.join(root, '.env'));
  } catch {
    // no .env: the environment's own settings
  }
  const session = await startSession();
  const found = new Set<string>();
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
      await page.goto(`${session.server.url}/home`);
      await page.getByTestId(CARD).waitFor();
      const coverage = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as Coverage;
      for (const script of coverage.result) {
        const file = script.url.split('/').pop() ?? '';
        if (!/^(index|start)-.*\.js$/.test(file)) continue;
        const ran = new Set(
          script.functions.filter((f) => f.ranges[0].count > 0).map((f) => f.ranges[0].startOffset),
        );
        for (const source of modulesRun(file, ran)) found.add(source);
      }
    }
  } finally {
    await session.close();
  }
  const list = [...found].sort();
  writeFileSync(path.join(__dirname, 'start-modules.json'), `${JSON.stringify(list, null, 2)}\n`);
  console.log(`${list.length} modules run before the first card`);
}

void main();
