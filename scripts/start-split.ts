/**
 * Splits the exported web app's entry script: the modules a page opened at the feed runs before
 * its first card (listed in start-modules.json) go into scripts of their own that ask the browser
 * to compile all of their functions at once; the rest stays behind, compiled function by function
 * when first called, as before.
 *
 * Chromium compiles a script marked that way on a streaming thread while the script downloads,
 * instead of on the main thread at each function's first call: on a slow phone that compile was
 * a quarter of the start-up. The start modules are cut into parts no bigger than the biggest of
 * them (React DOM), which compile side by side, so that a fast machine waits only for the biggest
 * instead of the whole. Marking the whole entry would also compile the code the start never runs
 * (the offline pages, the list toolkit), which costs more than it saves on a fast machine.
 *
 * The scripts are deferred and run in order, and the parts only define modules, so the split
 * changes nothing of what runs: a module missing from the list is compiled lazily, a listed one
 * that is gone is ignored, with a warning that the list wants refreshing. Browsers without the
 * hint read it as a comment.
 *
 *   tsx scripts/start-split.ts dist
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad';
const LIST = path.join(__dirname, 'start-modules.json');
/** Where an export keeps its scripts, from the build's root. */
export const JS_DIR = '_expo/static/js/web';

export interface Section {
  offset: { line: number; column: number };
  map: { sources: string[] } & Record<string, unknown>;
}
/** A source map made of sections, one per module, as the bundler writes for a script. */
export interface IndexMap {
  version: number;
  sections: Section[];
}

export interface SplitResult {
  files: string[];
  modules: number;
  bytes: number;
}

/** The command that writes the list anew from a build. */
export const REFRESH_COMMAND = 'npx tsx scripts/start-modules.ts';

/**
 * Packs items into parts no bigger than the biggest item, first fit, biggest first; each part
 * keeps its items in their original order.
 */
export function packParts<T>(items: readonly T[], size: (item: T) => number): T[][] {
  const sizes = items.map(size);
  const cap = Math.max(0, ...sizes);
  const parts: { size: number; at: number[] }[] = [];
  for (const i of [...items.keys()].sort((a, b) => sizes[b] - sizes[a])) {
    let part = parts.find((p) => p.size + sizes[i] <= cap);
    if (!part) {
      part = { size: 0, at: [] };
      parts.push(part);
    }
    part.size += sizes[i];
    part.at.push(i);
  }
  return parts.map((p) => p.at.sort((a, b) => a - b).map((i) => items[i]));
}

/** The listed module sources: paths from the project root, as the source maps name them. */
export function startModules(): Set<string> {
  return new Set(JSON.parse(readFileSync(LIST, 'utf8')) as string[]);
}

/** Drops the trailing source-map comments: each part gets its own. */
function codeLines(text: string): string[] {
  const lines = text.split('\n');
  while (lines.length > 0 && (lines[lines.length - 1].startsWith('//# ') || lines[lines.length - 1] === ''))
    lines.pop();
  return lines;
}

/** Writes one part: its lines and an index map whose sections follow them to their new lines. */
function writePart(
  dir: string,
  name: string,
  head: string[],
  parts: { lines: string[]; section?: Section }[],
) {
  const lines = [...head];
  const sections: Section[] = [];
  for (const part of parts) {
    if (part.section) sections.push({ ...part.section, offset: { line: lines.length, column: 0 } });
    lines.push(...part.lines);
  }
  lines.push(`//# sourceMappingURL=/${JS_DIR}/${name}.map`);
  writeFileSync(path.join(dir, name), lines.join('\n'));
  const map: IndexMap = { version: 3, sections };
  writeFileSync(path.join(dir, `${name}.map`), JSON.stringify(map));
  return lines;
}

/** The entry script that index.html loads and its index map; null without source maps. */
function entryOf(dir: string): { html: string; entry: string; sections: Section[] } | null {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const jsDir = path.join(dir, JS_DIR);
  const entry = readdirSync(jsDir).find(
    (f) => f.startsWith('index-') && f.endsWith('.js') && html.includes(`/${JS_DIR}/${f}"`),
  );
  if (!entry || !existsSync(path.join(jsDir, `${entry}.map`))) return null;
  const map = JSON.parse(readFileSync(path.join(jsDir, `${entry}.map`), 'utf8')) as Partial<IndexMap>;
  return map.sections ? { html, entry, sections: map.sections } : null;
}

/**
 * The listed modules that `dir`'s entry script (before the split) does not hold: gone from the
 * app, renamed, or moved to a script loaded later. Any of them means the list is out of date. A
 * module that has newly come to run at start cannot be seen here: only the browser's coverage
 * tells which modules run. Null without source maps.
 */
export function listedNotInBuild(dir: string, listed = startModules()): string[] | null {
  const found = entryOf(dir);
  if (!found) return null;
  const inBuild = new Set(found.sections.flatMap((section) => section.map.sources));
  return [...listed].filter((source) => !inBuild.has(source)).sort();
}

/** The one-line warning for listed modules missing from the build; null when there are none. */
export function staleListWarning(missing: readonly string[]): string | null {
  if (missing.length === 0) return null;
  const shown = missing.slice(0, 3).join(', ') + (missing.length > 3 ? ', …' : '');
  return (
    `start-modules.json is out of date: ${missing.length} listed module(s) not in the build (${shown}); ` +
    `refresh it with \`${REFRESH_COMMAND}\` and build again`
  );
}

/**
 * Splits `dir`'s entry script. Needs the build's source maps (they name each module's source);
 * returns null, leaving the build as it was, when there are none or nothing is listed.
 */
export function splitStart(dir: string, listed = startModules()): SplitResult | null {
  const found = entryOf(dir);
  if (!found) return null;
  const { html, entry, sections } = found;
  const htmlFile = path.join(dir, 'index.html');
  const jsDir = path.join(dir, JS_DIR);

  const lines = codeLines(readFileSync(path.join(jsDir, entry), 'utf8'));
  // After the last module come the statements that start the app.
  const last = sections[sections.length - 1]?.offset.line ?? 0;
  let tail = last + 1;
  while (tail < lines.length && !lines[tail].startsWith('__r(')) tail += 1;

  const start: { lines: string[]; section: Section }[] = [];
  const rest: { lines: string[]; section?: Section }[] = [];
  const first = sections[0]?.offset.line ?? 0;
  if (first > 0) rest.push({ lines: lines.slice(0, first) });
  sections.forEach((section, i) => {
    const end = sections[i + 1]?.offset.line ?? tail;
    const part = { lines: lines.slice(section.offset.line, end), section };
    const isModule = part.lines[0]?.startsWith('__d(') && section.offset.column === 0;
    if (isModule && section.map.sources.some((source) => listed.has(source))) start.push(part);
    else rest.push(part);
  });
  rest.push({ lines: lines.slice(tail) });
  if (start.length === 0) return null;

  const tag = `<script src="/${JS_DIR}/${entry}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${entry} as expected`);
  const parts = packParts(start, (part) => part.lines.reduce((n, line) => n + line.length + 1, 0));
  const files = parts.map((_, k) => entry.replace(/^index-/, `start-${k}-`));
  let bytes = 0;
  parts.forEach((part, k) => {
    bytes += Buffer.byteLength(writePart(jsDir, files[k], [HINT], part).join('\n'));
  });
  writePart(jsDir, entry, [], rest);
  const tags = files.map((file) => `<script src="/${JS_DIR}/${file}" defer></script>`).join('');
  writeFileSync(htmlFile, html.replace(tag, `${tags}${tag}`));
  return { files, modules: start.length, bytes };
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const listed = startModules();
  const warning = staleListWarning(listedNotInBuild(dir, listed) ?? []);
  if (warning) console.warn(warning);
  const result = splitStart(dir, listed);
  console.log(
    result
      ? `Start modules compiled ahead: ${result.modules} in ${result.files.join(', ')} (${(result.bytes / 1024).toFixed(0)} KiB)`
      : 'Start script left whole: no source maps or no listed module in it',
  );
}
