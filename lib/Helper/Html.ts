import { Parser } from 'htmlparser2';

/**
 * HTML from the content server, turned into a small sanitised tree that HtmlView draws with plain
 * React Native elements. Nothing here ever reaches a browser engine or a WebView: scripts, frames and
 * embedded objects are dropped with their content, and only href/src/alt/width/height survive of the
 * attributes, so no inline handler or style can act.
 */

/** Block elements the view lays out as boxes; every other block tag is drawn as a `div`. */
export type HtmlBlockTag =
  | 'p'
  | 'div'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'ul'
  | 'ol'
  | 'li'
  | 'blockquote'
  | 'pre'
  | 'table'
  | 'tr'
  | 'td'
  | 'th';

/** Inline elements with a style of their own (`strong` is drawn as `b`, `em` as `i`, and so on). */
export type HtmlInlineTag = 'b' | 'i' | 'u' | 's' | 'span' | 'sub' | 'sup' | 'code' | 'small';

/** Every tag the tree can name, links (`a`) included. */
export type HtmlTag = HtmlBlockTag | HtmlInlineTag | 'a';

export interface HtmlBlock {
  type: 'block';
  tag: HtmlBlockTag;
  children: HtmlNode[];
  /** List items only: "•" in an unordered list, "1.", "2."… in an ordered one. */
  marker?: string;
}

/** One paragraph of inline content, drawn as a single Text. */
export interface HtmlRun {
  type: 'run';
  children: HtmlInline[];
}

export interface HtmlImage {
  type: 'image';
  /** Always http(s). */
  src: string;
  alt: string;
  width?: number;
  height?: number;
  /** Set when the image sits inside a link with a safe target. */
  href?: string;
}

export interface HtmlRule {
  type: 'rule';
}

export type HtmlNode = HtmlBlock | HtmlRun | HtmlImage | HtmlRule;

export interface HtmlString {
  type: 'string';
  text: string;
}

export interface HtmlSpan {
  type: 'span';
  tag: HtmlInlineTag;
  children: HtmlInline[];
}

export interface HtmlLink {
  type: 'link';
  /** A URL that passed safeLinkUrl. */
  href: string;
  children: HtmlInline[];
}

export interface HtmlLineBreak {
  type: 'br';
}

export type HtmlInline = HtmlString | HtmlSpan | HtmlLink | HtmlLineBreak;

export interface HtmlParseOptions {
  /** Keep mailto: and tel: links as links (http and https always are). */
  allowMailAndTel?: boolean;
}

// Dropped with everything inside them: active content, embedded documents, forms' controls,
// foreign markup and document metadata.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'map',
  'area',
  'dialog',
  'portal',
]);

const OWN_BLOCKS: readonly HtmlBlockTag[] = [
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'table',
  'tr',
  'td',
  'th',
];

const BLOCK_TAGS = new Map<string, HtmlBlockTag>([
  ...OWN_BLOCKS.map((tag): [string, HtmlBlockTag] => [tag, tag]),
  ...[
    'html',
    'body',
    'section',
    'article',
    'header',
    'footer',
    'main',
    'nav',
    'aside',
    'hgroup',
    'figure',
    'figcaption',
    'address',
    'center',
    'details',
    'summary',
    'dl',
    'dt',
    'dd',
    'form',
    'fieldset',
    'legend',
    'caption',
    'thead',
    'tbody',
    'tfoot',
  ].map((tag): [string, HtmlBlockTag] => [tag, 'div']),
  ['menu', 'ul'],
  ['dir', 'ul'],
  ['listing', 'pre'],
  ['xmp', 'pre'],
  ['plaintext', 'pre'],
]);

const INLINE_TAGS = new Map<string, HtmlInlineTag>([
  ['b', 'b'],
  ['strong', 'b'],
  ['i', 'i'],
  ['em', 'i'],
  ['cite', 'i'],
  ['dfn', 'i'],
  ['var', 'i'],
  ['u', 'u'],
  ['ins', 'u'],
  ['s', 's'],
  ['strike', 's'],
  ['del', 's'],
  ['span', 'span'],
  ['font', 'span'],
  ['mark', 'span'],
  ['big', 'span'],
  ['sub', 'sub'],
  ['sup', 'sup'],
  ['code', 'code'],
  ['kbd', 'code'],
  ['samp', 'code'],
  ['tt', 'code'],
  ['small', 'small'],
]);

/** Void elements: they hold nothing, so they never deepen the tree. */
const VOID_TAGS = new Set(['br', 'hr', 'img', 'wbr', 'col']);

/** Deeper nesting is flattened (its text kept), so hostile input cannot exhaust the stack. */
const MAX_DEPTH = 40;

// ---- Parsing into a raw tree: only safe tags and the five kept attributes ----

interface RawElement {
  tag: string;
  children: RawNode[];
  href?: string;
  src?: string;
  alt?: string;
  width?: string;
  height?: string;
}

type RawNode = RawElement | string;

function keptAttributes(tag: string, attribs: Record<string, string>): Partial<RawElement> {
  if (tag === 'a') return { href: attribs.href };
  if (tag === 'img')
    return { src: attribs.src, alt: attribs.alt, width: attribs.width, height: attribs.height };
  return {};
}

function parseRaw(html: string): RawElement {
  const root: RawElement = { tag: '#root', children: [] };
  const stack: RawElement[] = [root];
  // One entry per open parser element: whether it was pushed onto `stack`.
  const pushed: boolean[] = [];
  let skipDepth = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (skipDepth > 0 || DROPPED.has(name)) {
          skipDepth++;
          return;
        }
        const isVoid = VOID_TAGS.has(name);
        if (!isVoid && stack.length > MAX_DEPTH) {
          pushed.push(false);
          return;
        }
        const element: RawElement = { tag: name, children: [], ...keptAttributes(name, attribs) };
        stack[stack.length - 1].children.push(element);
        if (!isVoid) stack.push(element);
        pushed.push(!isVoid);
      },
      onclosetag() {
        if (skipDepth > 0) {
          skipDepth--;
          return;
        }
        if (pushed.pop()) stack.pop();
      },
      ontext(text) {
        if (skipDepth > 0) return;
        const children = stack[stack.length - 1].children;
        const last = children.length - 1;
        if (typeof children[last] === 'string') children[last] += text;
        else children.push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

// ---- URLs ----

/** C0 controls, space, DEL and C1 controls: what browsers strip or choke on around a URL. */
function isControlOrSpace(code: number): boolean {
  return code <= 0x20 || (code >= 0x7f && code <= 0x9f);
}

/**
 * The URL to open for a link's href, or null when it must not be opened: only absolute http(s)
 * URLs (and mailto:/tel: when allowed) pass, whatever their case, padding or embedded tabs and
 * newlines (which browsers ignore, and which would otherwise hide a `javascript:`).
 */
export function safeLinkUrl(href: string | null | undefined, allowMailAndTel = false): string | null {
  if (typeof href !== 'string') return null;
  let start = 0;
  let end = href.length;
  while (start < end && isControlOrSpace(href.charCodeAt(start))) start++;
  while (end > start && isControlOrSpace(href.charCodeAt(end - 1))) end--;
  const url = href.slice(start, end).replace(/[\t\n\r]/g, '');
  for (let i = 0; i < url.length; i++) {
    const code = url.charCodeAt(i);
    if (code !== 0x20 && isControlOrSpace(code)) return null;
  }
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const rest = url.slice(match[0].length).replace(/ /g, '%20');
  if (scheme === 'http' || scheme === 'https') {
    // An authority must follow; browsers read "\" as "/" in these schemes.
    return /^[/\\]{2}[^/\\?#]/.test(rest) ? `${scheme}:${rest}` : null;
  }
  if (allowMailAndTel && (scheme === 'mailto' || scheme === 'tel')) {
    return rest.length > 0 ? `${scheme}:${rest}` : null;
  }
  return null;
}

// Characters that could end or escape a quoted CSS url() once the address is drawn as a background.
const CSS_UNSAFE = /["'()\\]/g;

/**
 * An image address fit to draw: it must parse as an absolute http(s) URL; its serialised form is
 * returned with the characters that CSS treats as delimiters percent-encoded.
 */
export function safeImageUrl(src: string | null | undefined): string | null {
  const checked = safeLinkUrl(src, false);
  if (!checked) return null;
  let url: URL;
  try {
    url = new URL(checked);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.href.replace(
    CSS_UNSAFE,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

/** A width or height attribute in pixels ("300" or "300px"); percentages and junk are ignored. */
function pixels(value: string | undefined): number | undefined {
  const match = value === undefined ? null : /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/i.exec(value);
  const number = match ? Number(match[1]) : NaN;
  return number > 0 ? number : undefined;
}

// ---- Building the render tree ----

type Wrapper = { tag: HtmlInlineTag } | { href: string };

/** A piece of inline content with the inline elements around it, outermost first. */
interface Leaf {
  chain: readonly Wrapper[];
  node: HtmlString | HtmlLineBreak;
  pre: boolean;
}

interface Context {
  chain: readonly Wrapper[];
  pre: boolean;
  allowMailAndTel: boolean;
  list?: { ordered: boolean; next: number };
}

/** Collects a block's children: inline leaves gather into runs until a block, image or rule. */
class BlockBuilder {
  readonly nodes: HtmlNode[] = [];
  private leaves: Leaf[] = [];

  addLeaf(leaf: Leaf): void {
    this.leaves.push(leaf);
  }

  addNode(node: HtmlNode): void {
    this.flush();
    this.nodes.push(node);
  }

  flush(): void {
    const leaves = collapseWhitespace(this.leaves);
    this.leaves = [];
    if (leaves.length > 0) this.nodes.push({ type: 'run', children: nest(leaves, 0) });
  }
}

/** Collapses spaces across leaf boundaries as browsers do, and trims each line of the run. */
function collapseWhitespace(leaves: Leaf[]): Leaf[] {
  const out: Leaf[] = [];
  let skipSpace = true; // at the start of a line, or right after a space
  const trimLast = () => {
    const last = out[out.length - 1];
    if (last?.node.type === 'string' && !last.pre && last.node.text.endsWith(' ')) {
      const text = last.node.text.slice(0, -1);
      if (text) out[out.length - 1] = { ...last, node: { type: 'string', text } };
      else out.pop();
    }
  };
  for (const leaf of leaves) {
    const { node } = leaf;
    if (node.type === 'br') {
      trimLast();
      out.push(leaf);
      skipSpace = true;
    } else if (leaf.pre) {
      out.push(leaf);
      skipSpace = false;
    } else {
      const text: string = skipSpace ? node.text.replace(/^ /, '') : node.text;
      if (!text) continue;
      out.push({ ...leaf, node: { type: 'string', text } });
      skipSpace = text.endsWith(' ');
    }
  }
  trimLast();
  // A final <br> ends the line it is on and adds no empty line, as in a browser.
  if (out.length > 1 && out[out.length - 1].node.type === 'br') out.pop();
  return out;
}

/** Rebuilds nested inline elements from the leaves' chains. */
function nest(leaves: readonly Leaf[], depth: number): HtmlInline[] {
  const out: HtmlInline[] = [];
  let i = 0;
  while (i < leaves.length) {
    const wrapper = leaves[i].chain[depth];
    if (!wrapper) {
      const node = leaves[i].node;
      const previous = out[out.length - 1];
      if (node.type === 'string' && previous?.type === 'string') {
        out[out.length - 1] = { type: 'string', text: previous.text + node.text };
      } else {
        out.push(node);
      }
      i++;
      continue;
    }
    let j = i + 1;
    while (j < leaves.length && leaves[j].chain[depth] === wrapper) j++;
    const children = nest(leaves.slice(i, j), depth + 1);
    out.push(
      'href' in wrapper
        ? { type: 'link', href: wrapper.href, children }
        : { type: 'span', tag: wrapper.tag, children },
    );
    i = j;
  }
  return out;
}

/** Blocks that take space even when empty. */
const KEPT_WHEN_EMPTY = new Set<HtmlBlockTag>(['li', 'td', 'th']);

function walk(nodes: readonly RawNode[], context: Context, out: BlockBuilder): void {
  for (const node of nodes) {
    if (typeof node === 'string') {
      const text = context.pre ? node : node.replace(/[ \t\n\f\r]+/g, ' ');
      if (text) out.addLeaf({ chain: context.chain, node: { type: 'string', text }, pre: context.pre });
    } else {
      walkElement(node, context, out);
    }
  }
}

function walkElement(element: RawElement, context: Context, out: BlockBuilder): void {
  const { tag } = element;
  if (tag === 'br') {
    out.addLeaf({ chain: context.chain, node: { type: 'br' }, pre: context.pre });
  } else if (tag === 'hr') {
    out.addNode({ type: 'rule' });
  } else if (tag === 'img') {
    const image = imageOf(element, context);
    if (image) out.addNode(image);
  } else if (tag === 'a') {
    const href = safeLinkUrl(element.href, context.allowMailAndTel);
    // A link with an unsafe or missing target keeps its text and loses the link.
    walk(element.children, href ? { ...context, chain: [...context.chain, { href }] } : context, out);
  } else if (INLINE_TAGS.has(tag)) {
    const wrapper = { tag: INLINE_TAGS.get(tag) as HtmlInlineTag };
    walk(element.children, { ...context, chain: [...context.chain, wrapper] }, out);
  } else if (BLOCK_TAGS.has(tag)) {
    const block = blockOf(element, BLOCK_TAGS.get(tag) as HtmlBlockTag, context);
    if (block) out.addNode(block);
  } else {
    // Unknown elements are transparent: their content stays where it is.
    walk(element.children, context, out);
  }
}

function blockOf(element: RawElement, tag: HtmlBlockTag, context: Context): HtmlBlock | null {
  let marker: string | undefined;
  if (tag === 'li') marker = context.list?.ordered ? `${context.list.next++}.` : '•';
  const inner: Context = {
    ...context,
    pre: context.pre || tag === 'pre',
    list: tag === 'ul' || tag === 'ol' ? { ordered: tag === 'ol', next: 1 } : context.list,
  };
  let children = element.children;
  const first = children[0];
  // As in browsers, a newline right after <pre> is not part of the text.
  if (tag === 'pre' && typeof first === 'string' && first.startsWith('\n')) {
    children = [first.slice(1), ...children.slice(1)];
  }
  const builder = new BlockBuilder();
  walk(children, inner, builder);
  builder.flush();
  if (builder.nodes.length === 0 && !KEPT_WHEN_EMPTY.has(tag)) return null;
  return marker === undefined
    ? { type: 'block', tag, children: builder.nodes }
    : { type: 'block', tag, children: builder.nodes, marker };
}

function imageOf(element: RawElement, context: Context): HtmlImage | null {
  const src = safeImageUrl(element.src);
  if (!src) return null;
  const image: HtmlImage = { type: 'image', src, alt: (element.alt ?? '').trim() };
  const width = pixels(element.width);
  const height = pixels(element.height);
  if (width) image.width = width;
  if (height) image.height = height;
  const link = [...context.chain].reverse().find((wrapper) => 'href' in wrapper);
  if (link && 'href' in link) image.href = link.href;
  return image;
}

/** The sanitised tree of an HTML fragment or document. */
export function parseHtml(html: string, options: HtmlParseOptions = {}): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const builder = new BlockBuilder();
  walk(
    parseRaw(html).children,
    { chain: [], pre: false, allowMailAndTel: options.allowMailAndTel ?? false },
    builder,
  );
  builder.flush();
  return builder.nodes;
}

// ---- Plain text ----

const LINE_BREAKING = new Set(['br', 'hr', 'img']);

/** The text of raw nodes, one line per block; with keepNewlines, newlines in the text break lines too. */
function textOf(nodes: readonly RawNode[], keepNewlines: boolean): string {
  const lines: string[] = [];
  let line = '';
  const breakLine = () => {
    lines.push(line);
    line = '';
  };
  const visit = (node: RawNode) => {
    if (typeof node === 'string') {
      const parts = keepNewlines ? node.split('\n') : [node];
      parts.forEach((part, index) => {
        if (index > 0) breakLine();
        line += part;
      });
      return;
    }
    const breaks = BLOCK_TAGS.has(node.tag) || LINE_BREAKING.has(node.tag);
    if (breaks) breakLine();
    node.children.forEach(visit);
    if (breaks) breakLine();
  };
  nodes.forEach(visit);
  breakLine();
  return lines
    .map((text) => text.replace(/\s+/g, ' ').trim())
    .filter((text) => text !== '')
    .join('\n');
}

/**
 * Plain text of an HTML body for read-aloud: one line per block, entities decoded, scripts and
 * styles dropped. The text is parsed once more because bodies often carry markup escaped a second
 * time (`&lt;p&gt;`), which must not be read out.
 */
export function htmlToText(html: string): string {
  if (typeof html !== 'string' || html === '') return '';
  const once = textOf(parseRaw(html).children, false);
  return textOf(parseRaw(once).children, true);
}
