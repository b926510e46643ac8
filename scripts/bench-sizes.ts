/**
 * Sizes of an exported web build: the gzip bytes of the scripts a page loads at start, and which
 * packages those bytes come from, read from the build's source maps.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

export interface Chunk {
  file: string;
  /** Named in index.html: loaded before the first screen can draw. */
  atStart: boolean;
  gzip: number;
}

/** The script text without the trailing source-map comments, which only the build for the bench has. */
function scriptText(file: string): string {
  return readFileSync(file, 'utf8').replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
}

export function chunksOf(dir: string): Chunk[] {
  const js = path.join(dir, '_expo/static/js/web');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((file) => ({
      file,
      atStart: html.includes(file),
      gzip: gzipSync(scriptText(path.join(js, file))).length,
    }));
}

interface PlainMap {
  sources: string[];
  mappings: string;
}
interface SectionedMap {
  sections: { offset: { line: number; column: number }; map: PlainMap }[];
}

/** The package a source file belongs to: the last node_modules entry in its path, else the app. */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) {
    if (source.startsWith('__')) return '(bundler runtime)';
    const lib = parts.indexOf('lib');
    return lib >= 0 ? 'app: lib' : parts.includes('assets') ? 'app: assets' : `app: ${source}`;
  }
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? '?'}` : name;
}

/**
 * The scripts' text split by package through their source maps: for each package, the code it
 * contributes to all of them, gzipped on its own (so the parts add up to a little more than the
 * whole).
 */
export function packagesOf(...scriptFiles: string[]): { name: string; raw: number; gzip: number }[] {
  const text = new Map<string, string[]>();
  const add = (name: string, slice: string) => {
    if (slice === '') return;
    const list = text.get(name);
    if (list) list.push(slice);
    else text.set(name, [slice]);
  };
  for (const scriptFile of scriptFiles) splitByPackage(scriptFile, add);
  return [...text.entries()]
    .map(([name, slices]) => {
      const code = slices.join('');
      return { name, raw: Buffer.byteLength(code), gzip: gzipSync(code).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

function splitByPackage(scriptFile: string, add: (name: string, slice: string) => void) {
  const mapFile = `${scriptFile}.map`;
  if (!existsSync(mapFile)) return;
  const lines = scriptText(scriptFile).split('\n');
  const parsed = JSON.parse(readFileSync(mapFile, 'utf8')) as PlainMap | SectionedMap;
  const sections = 'sections' in parsed ? parsed.sections : [{ offset: { line: 0, column: 0 }, map: parsed }];
  for (const { offset, map } of sections) {
    // A segment without a source stays with the source before it.
    let source = 0;
    decode(map.mappings).forEach((segments, i) => {
      const line = lines[offset.line + i];
      if (line === undefined || segments.length === 0) return;
      const start = i === 0 ? offset.column : 0;
      const marks = segments.map((segment) => {
        if (segment.length !== 1) source = segment[1];
        return { column: start + segment[0], source };
      });
      marks.forEach((mark, k) => {
        const end = marks[k + 1]?.column ?? line.length;
        add(packageOf(map.sources[mark.source] ?? '?'), line.slice(mark.column, end));
      });
    });
  }
}
