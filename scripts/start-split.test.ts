/*
 * Tests the splitting of a bundled entry script on a tiny build written to a temporary directory:
 * a page, a bundle of three modules and, if wanted, its source map. The scripts are also executed
 * in a VM context with a small module registry, so the output before and after a split can be
 * compared. Further cases cover packing sizes into parts and reporting listed modules the build
 * lacks. build() sets the shared directory, so it has to run before anything that reads or
 * executes the files.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { listedNotInBuild, packParts, REFRESH_COMMAND, splitStart, staleListWarning } from './start-split';

const JS = '_expo/static/js/web';
const runtimeTag = `<script src="/${JS}/__runtime-1.js" defer></script>`;
const entryTag = `<script src="/${JS}/index-abc.js" defer></script>`;

// Three modules as the bundler writes them, one spanning two lines, then the start statement.
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){g.out.push("a:"+r(d[0])+r(d[1]))},0,[1,2]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=`b',
  '!`},1,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports="c"},2,[]);',
  '__r(0);',
  `//# sourceMappingURL=/${JS}/index-abc.js.map`,
].join('\n');
const SOURCES = [
  { line: 0, source: '/lib/a.ts' },
  { line: 1, source: '/node_modules/b/index.js' },
  { line: 3, source: '/lib/c.ts' },
];

let dir: string;

function build(withMap = true) {
  dir = mkdtempSync(path.join(tmpdir(), 'split-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), `<html><body>${runtimeTag}${entryTag}</body></html>`);
  writeFileSync(path.join(dir, JS, 'index-abc.js'), BUNDLE);
  if (!withMap) return;
  // One section per module, placed at the module's first line, which ties a source path to a piece
  // of the bundle.
  const sections = SOURCES.map(({ line, source }) => ({
    offset: { line, column: 0 },
    map: { version: 3, sources: [source], names: [], mappings: 'AAAA' },
  }));
  writeFileSync(path.join(dir, JS, 'index-abc.js.map'), JSON.stringify({ version: 3, sections }));
}

const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

/** Runs the scripts in order with a minimal module registry, as the page would. */
function run(files: string[]): string[] {
  const out: string[] = [];
  const factories = new Map<number, { factory: (...args: unknown[]) => void; deps: number[] }>();
  const done = new Map<number, unknown>();
  const require = (id: number): unknown => {
    // A factory runs once and its exports are reused. They are recorded after the factory returns,
    // so the modules run here must not depend on each other in a circle.
    if (!done.has(id)) {
      const entry = factories.get(id);
      // Reached when a split loses a module, or when the start statement runs before the script
      // that defines it.
      if (!entry) throw new Error(`module ${id} was never defined`);
      const module = { exports: {} as unknown };
      // The arguments follow the factories' parameters g, r, i, a, m, e, d. Exports are read from
      // module afterwards, because a factory may replace the whole object.
      entry.factory({ out }, require, null, null, module, module.exports, entry.deps);
      done.set(id, module.exports);
    }
    return done.get(id);
  };
  const context = vm.createContext({
    __d: (factory: (...args: unknown[]) => void, id: number, deps: number[]) =>
      factories.set(id, { factory, deps }),
    __r: require,
  });
  // All files share one context, so the entry script can require modules that an earlier script
  // defined.
  for (const file of files) vm.runInContext(read(path.join(JS, file)), context);
  return out;
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('splitting the start script', () => {
  it('moves the listed modules, whole, into scripts marked for compiling ahead and loaded first', () => {
    build();
    // Taken before the split, which rewrites the entry script. Module 0 pushes "a:" followed by
    // the exports of modules 1 and 2, giving 'a:b\n!c'.
    const before = run(['index-abc.js']);
    const result = splitStart(dir, new Set(['/lib/a.ts', '/node_modules/b/index.js']));

    // The two modules do not fit in a part the size of the bigger one: two parts.
    expect(result).toEqual({
      files: ['start-0-abc.js', 'start-1-abc.js'],
      modules: 2,
      bytes: expect.any(Number),
    });
    const parts = result?.files.map((file) => read(path.join(JS, file))) ?? [];
    for (const part of parts) expect(part.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(parts.join('\n')).toContain('g.out.push');
    expect(parts.join('\n')).toContain('m.exports=`b\n!`');
    const rest = read(path.join(JS, 'index-abc.js'));
    expect(rest).toContain('m.exports="c"');
    expect(rest).not.toContain('g.out.push');
    // Deferred scripts execute in document order, so the parts must stand after the runtime and
    // before the entry script, whose last statement starts module 0.
    const tags = result?.files.map((file) => `<script src="/${JS}/${file}" defer></script>`).join('');
    expect(read('index.html')).toContain(`${runtimeTag}${tags}${entryTag}`);

    // The same modules run, to the same result, once the scripts are loaded in order.
    expect(before).toEqual(['a:b\n!c']);
    expect(run([...(result?.files ?? []), 'index-abc.js'])).toEqual(before);
  });

  // The biggest item sets the limit. With 3, 9, 4, 5, 2 that is 9: the 9 fills a part, 4 and 5
  // fill another, and 3 and 2 share the last. Items within a part keep their input order.
  it.each([
    ['one item', [5], [[5]]],
    ['the biggest alone, the rest packed up to its size', [3, 9, 4, 5, 2], [[9], [4, 5], [3, 2]]],
    ['equal items each alone', [4, 4, 4], [[4], [4], [4]]],
    ['nothing', [], []],
  ])('packs %s', (_, sizes, parts) => {
    expect(packParts(sizes, (n) => n)).toEqual(parts);
  });

  it("keeps each part's source map in line with its own lines", () => {
    build();
    splitStart(dir, new Set(['/node_modules/b/index.js']));
    for (const [file, sources] of [
      ['start-0-abc.js', ['/node_modules/b/index.js']],
      ['index-abc.js', ['/lib/a.ts', '/lib/c.ts']],
    ] as const) {
      const lines = read(path.join(JS, file)).split('\n');
      const map = JSON.parse(read(path.join(JS, `${file}.map`))) as {
        sections: { offset: { line: number }; map: { sources: string[] } }[];
      };
      expect(map.sections.map((s) => s.map.sources[0])).toEqual(sources);
      // Taking out the second module shifts the third one up, so its section's offset has to
      // follow; each offset must land on a line that opens a module.
      for (const section of map.sections) expect(lines[section.offset.line]).toMatch(/^__d\(/);
      expect(lines[lines.length - 1]).toBe(`//# sourceMappingURL=/${JS}/${file}.map`);
    }
  });

  it.each([
    ['without source maps', false, ['/lib/a.ts']],
    ['when no listed module is in it', true, ['/lib/gone.ts']],
  ])('leaves the build as it was %s', (_, withMap, listed) => {
    build(withMap);
    const html = read('index.html');
    // Null reports that nothing was split; the page and the entry script must then be unchanged to
    // the last character.
    expect(splitStart(dir, new Set(listed))).toBeNull();
    expect(read('index.html')).toBe(html);
    expect(read(path.join(JS, 'index-abc.js'))).toBe(BUNDLE);
  });

  // The missing modules come back sorted, not in listed order: '/lib/Helper/Old.ts' precedes
  // '/lib/gone.ts' because capitals sort before small letters.
  it.each([
    ['every listed module is in it', ['/lib/a.ts', '/lib/c.ts'], []],
    [
      'a listed module is gone',
      ['/lib/gone.ts', '/lib/a.ts', '/lib/Helper/Old.ts'],
      ['/lib/Helper/Old.ts', '/lib/gone.ts'],
    ],
    ['nothing is listed', [], []],
  ])('finds the listed modules the build does not hold when %s', (_, listed, missing) => {
    build();
    expect(listedNotInBuild(dir, new Set(listed))).toEqual(missing);
  });

  it('cannot tell what is missing without source maps', () => {
    build(false);
    // Null means unknown, which differs from the empty list returned when nothing is missing.
    expect(listedNotInBuild(dir, new Set(['/lib/gone.ts']))).toBeNull();
  });

  // The count covers all the missing modules, while the names stop after three: four missing give
  // /a, /b, /c and an ellipsis.
  it.each([
    ['nothing missing', [], null],
    ['one module missing', ['/lib/gone.ts'], '1 listed module(s) not in the build (/lib/gone.ts)'],
    ['many missing', ['/a', '/b', '/c', '/d'], '4 listed module(s) not in the build (/a, /b, /c, …)'],
  ])('warns in one line with the refresh command: %s', (_, missing, says) => {
    const warning = staleListWarning(missing);
    if (says === null) {
      expect(warning).toBeNull();
      return;
    }
    expect(warning).toContain(says);
    expect(warning).toContain(REFRESH_COMMAND);
    expect(warning?.split('\n')).toHaveLength(1);
  });
});
