/**
 * Splits the exported web app's entry script in two: the modules a page opened at the feed runs
 * before its first card (listed in start-modules.json), in a script of their own that asks the
 * browser to compile all of its functions at once, and the rest, compiled function by function
 * when first called, as before.
 *
 * Chromium compiles a script marked that way on its streaming thread while the script downloads,
 * instead of on the main thread at each function's first call. On a slow phone that compile is a
 * quarter of the start-up; marking the whole entry would also compile the code the start never
 * runs (the offline pages, the list toolkit), which costs more than it saves on a fast machine.
 *
 * Both scripts are deferred and run in order, and the first only defines modules, so the split
 * changes nothing of what runs: a module missing from the list is compiled lazily, a listed one
 * that is gone is ignored. Browsers without the hint read it as a comment.
 *
 *   tsx scripts/start-split.ts dist
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad';
const LIST = path.join(__dirname, 'start-modules.json');
const JS_DIR = '_expo/static/js/web';

interface Section {
  offset: { line: number; column: number };
  map: { sources: string[] } & Record<string, unknown>;
}
interface IndexMap {
  version: number;
  sections: Section[];
  debugId?: string;
}

export interface SplitResult {
  file: string;
  modules: number;
  bytes: number;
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

/**
 * Splits `dir`'s entry script. Needs the build's source maps (they name each module's source);
 * returns null, leaving the build as it was, when there are none or nothing is listed.
 */
export function splitStart(dir: string, listed = startModules()): SplitResult | null {
  const htmlFile = path.join(dir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const jsDir = path.join(dir, JS_DIR);
  const entry = readdirSync(jsDir).find(
    (f) => f.startsWith('index-') && f.endsWith('.js') && html.includes(`/${JS_DIR}/${f}"`),
  );
  if (!entry || !existsSync(path.join(jsDir, `${entry}.map`))) return null;
  const map = JSON.parse(readFileSync(path.join(jsDir, `${entry}.map`), 'utf8')) as Partial<IndexMap>;
  if (!map.sections) return null;

  const lines = codeLines(readFileSync(path.join(jsDir, entry), 'utf8'));
  // After the last module come the statements that start the app.
  const last = map.sections[map.sections.length - 1]?.offset.line ?? 0;
  let tail = last + 1;
  while (tail < lines.length && !lines[tail].startsWith('__r(')) tail += 1;

  const start: { lines: string[]; section: Section }[] = [];
  const rest: { lines: string[]; section?: Section }[] = [];
  const first = map.sections[0]?.offset.line ?? 0;
  if (first > 0) rest.push({ lines: lines.slice(0, first) });
  map.sections.forEach((section, i) => {
    const end = map.sections?.[i + 1]?.offset.line ?? tail;
    const part = { lines: lines.slice(section.offset.line, end), section };
    const isModule = part.lines[0]?.startsWith('__d(') && section.offset.column === 0;
    if (isModule && section.map.sources.some((source) => listed.has(source))) start.push(part);
    else rest.push(part);
  });
  rest.push({ lines: lines.slice(tail) });
  if (start.length === 0) return null;

  const name = entry.replace(/^index-/, 'start-');
  const written = writePart(jsDir, name, [HINT], start);
  writePart(jsDir, entry, [], rest);
  const tag = `<script src="/${JS_DIR}/${entry}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${entry} as expected`);
  writeFileSync(htmlFile, html.replace(tag, `<script src="/${JS_DIR}/${name}" defer></script>${tag}`));
  return { file: name, modules: start.length, bytes: Buffer.byteLength(written.join('\n')) };
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const result = splitStart(dir);
  console.log(
    result
      ? `Start modules compiled ahead: ${result.modules} in ${result.file} (${(result.bytes / 1024).toFixed(0)} KiB)`
      : 'Start script left whole: no source maps or no listed module in it',
  );
}
