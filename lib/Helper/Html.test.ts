/*
 * Pins how HTML from content becomes a tree of nodes, which link and image addresses survive, and
 * what plain text is left. Most trees are turned into one compact string by `show`, usually
 * through `render`, so a case can state its whole expected tree on one line. Address checks come
 * first on their own, then the same rules inside parsed markup, then tree structure, and last the
 * text-only form.
 */
import { htmlToText, parseHtml, safeLinkUrl, type HtmlInline, type HtmlNode } from './Html';

/** Compact, readable form of a tree: text, [tag ...] for elements, <href ...> for links. */
function show(nodes: readonly (HtmlNode | HtmlInline)[]): string {
  // Siblings are joined with a bar, so expected strings also pin node boundaries: `ab` is a single
  // text node, while two adjacent ones would read `a|b`.
  return nodes
    .map((node) => {
      switch (node.type) {
        case 'string':
          return node.text;
        case 'br':
          return '⏎';
        case 'rule':
          return '[hr]';
        case 'image':
          // Alternative text and sizes are left out here, so the cases about them compare the node
          // itself.
          return `[img ${node.src}${node.href ? ` -> ${node.href}` : ''}]`;
        case 'run':
          // A run adds no brackets of its own, which makes it invisible in the expected strings.
          return show(node.children);
        case 'span':
          return `[${node.tag} ${show(node.children)}]`;
        case 'link':
          return `<${node.href} ${show(node.children)}>`;
        case 'block':
          // The marker is glued to the tag, so the first item of an ordered list reads `li1.` and
          // a bulleted one `li•`.
          return `[${node.marker ? `${node.tag}${node.marker}` : node.tag} ${show(node.children)}]`;
      }
    })
    .join('|');
}

const render = (html: string, allowMailAndTel = false) => show(parseHtml(html, { allowMailAndTel }));

describe('safeLinkUrl', () => {
  // Accepted addresses come back trimmed, with a lower-case scheme and blanks encoded, while the
  // host keeps its capitals. A tab inside the scheme is dropped, but a null character in the host
  // rejects the address. Without mail and phone links allowed, only http and https with their
  // slashes and a host pass.
  it.each([
    ['https://example.com/a?b=c#d', 'https://example.com/a?b=c#d'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://Example.com/X', 'https://Example.com/X'],
    ['  \n https://example.com  ', 'https://example.com'],
    ['ht\ttp://example.com', 'http://example.com'],
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['https:\\\\example.com', 'https:\\\\example.com'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['\u0001\u0000javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['&#106;avascript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['https://exa\u0000mple.com', null],
    ['http:example.com', null],
    ['https://', null],
    ['//example.com', null],
    ['/relative/path', null],
    ['#top', null],
    ['', null],
    [undefined, null],
    ['mailto:a@b.c', null],
    ['tel:+34600000000', null],
  ])('%j → %j', (href, expected) => {
    expect(safeLinkUrl(href, false)).toBe(expected);
  });

  // The flag adds two schemes and loosens nothing else: `javascript:` is still refused, and
  // `mailto:` with nothing after it gives null.
  it.each([
    ['mailto:a@b.c', 'mailto:a@b.c'],
    ['MAILTO:a@b.c', 'mailto:a@b.c'],
    ['tel:+34 600 000 000', 'tel:+34%20600%20000%20000'],
    ['mailto:', null],
    ['javascript:alert(1)', null],
    ['https://example.com', 'https://example.com'],
  ])('with mailto/tel allowed: %j → %j', (href, expected) => {
    expect(safeLinkUrl(href, true)).toBe(expected);
  });
});

describe('parseHtml sanitising', () => {
  // Some cases pin where the dropping ends. After the inner `</object>` the outer one is still
  // open, so `y` goes too; `embed` has no content, so the `c` after it stays; an unclosed script
  // takes everything to the end.
  it.each([
    ['script', 'a<script>alert("x")</script>b', 'ab'],
    ['script with markup-like content', 'a<script>document.write("<p>x</p>")</script>b', 'ab'],
    ['style', '<style>p { color: red }</style><p>a</p>', '[p a]'],
    ['iframe', 'a<iframe src="https://evil.example"><p>fallback</p></iframe>b', 'ab'],
    ['object and embed', 'a<object data="x.swf"><embed src="x.swf">in</object>b<embed src="y">c', 'abc'],
    ['noscript and template', 'a<noscript><p>n</p></noscript><template><p>t</p></template>b', 'ab'],
    ['form controls', 'a<input value="v"><button>press</button><select><option>o</option></select>b', 'ab'],
    ['textarea', 'a<textarea><script>x</script></textarea>b', 'ab'],
    ['svg and math', 'a<svg><script>x</script><text>t</text></svg><math><mi>x</mi></math>b', 'ab'],
    ['metadata', '<head><title>T</title><meta charset="utf-8"><link rel="stylesheet" href="x"></head>a', 'a'],
    ['nested dropped tags', 'a<object><object>x</object>y</object>b', 'ab'],
    ['unclosed script', 'a<script>alert(1)', 'a'],
    ['comments', 'a<!-- <script>x</script> -->b', 'ab'],
  ])('drops %s, content and all', (_name, html, expected) => {
    expect(render(html)).toBe(expected);
  });

  it.each([
    ['an on* handler', '<p onclick="alert(1)" onmouseover="x()">a</p>', '[p a]'],
    ['an inline style', '<span style="background:url(javascript:x)">a</span>', '[span a]'],
    [
      'an image handler',
      '<img src="https://i.example/x.png" onerror="alert(1)">',
      '[img https://i.example/x.png]',
    ],
  ])('ignores %s', (_name, html, expected) => {
    // Parsed once and checked twice: `show` prints no attributes, so the whole tree is also
    // searched as JSON for anything carried over. The pattern covers field names too, so a node
    // with a `style` field would fail.
    const nodes = parseHtml(html);
    expect(show(nodes)).toBe(expected);
    expect(JSON.stringify(nodes)).not.toMatch(/alert|javascript|onclick|onerror|style/);
  });

  // Entities in an attribute are decoded before the address is judged, so `&#106;avascript:`
  // counts as `javascript:`. In the `data:` case the quoted `<script>` is part of the value and
  // opens no element.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['mixed-case, blank-led', '<a href=" JaVaScRiPt:alert(1)">x</a>'],
    ['entity-encoded', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['hex-entity-encoded', '<a href="&#x6A;&#x61;vascript:alert(1)">x</a>'],
    ['newline-split', '<a href="java&#10;script:alert(1)">x</a>'],
    ['control-character-led', '<a href="&#1;&#31;javascript:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['vbscript:', '<a href="VBScript:msgbox(1)">x</a>'],
    ['relative', '<a href="/page">x</a>'],
    ['missing', '<a name="anchor">x</a>'],
  ])('turns a link with a %s target into plain text', (_name, html) => {
    // A bare `x` means that the link node is gone and its text kept.
    expect(render(html)).toBe('x');
  });

  it('keeps http and https links', () => {
    expect(render('<a href="https://a.example/p">A</a> and <a href="http://b.example">B</a>')).toBe(
      '<https://a.example/p A>| and |<http://b.example B>',
    );
  });

  it('keeps mailto and tel links only when allowed', () => {
    const html = '<a href="mailto:hola@zelvo.app">mail</a> <a href="tel:+34600">call</a>';
    // Refused links leave their text to merge with the blank between them into one node; allowed
    // ones stay three siblings.
    expect(render(html)).toBe('mail call');
    expect(render(html, true)).toBe('<mailto:hola@zelvo.app mail>| |<tel:+34600 call>');
  });

  it('keeps only http(s) images', () => {
    // The last `img` has no address at all and is dropped like the refused ones.
    expect(
      render('<img src="data:image/png;base64,AAAA"><img src="javascript:x"><img src="/a.png"><img>'),
    ).toBe('');
    expect(render('<img src=" https://i.example/a.png " alt=" A snake ">')).toBe(
      '[img https://i.example/a.png]',
    );
    expect(parseHtml('<img src="https://i.example/a.png" alt=" A snake ">')[0]).toMatchObject({
      alt: 'A snake',
    });
  });

  // A double quote or a closing bracket could end a CSS `url("...")` early, so these characters
  // must come out percent-encoded: `"` as %22 and `)` as %29.
  it.each([
    [
      'a quote and a second url()',
      `https://i.example/a.png"), url("/Api/get_settings`,
      'https://i.example/a.png%22%29,%20url%28%22/Api/get_settings',
    ],
    ['brackets and a single quote', "https://i.example/a(1)'.png", 'https://i.example/a%281%29%27.png'],
    ['a backslash in the query', 'https://i.example/a.png?x=\\', 'https://i.example/a.png?x=%5C'],
    ['a host that does not parse', 'https://exa mple/a.png', null],
  ])('an image address with %s is drawn only in its encoded form', (_label, src, want) => {
    // The attribute is single-quoted, so a single quote in the address is written as an entity,
    // which the parser decodes again.
    const [node] = parseHtml(`<img src='${src.replace(/'/g, '&#39;')}'>`);
    expect(node?.type === 'image' ? node.src : null).toBe(want);
  });

  it('reads image sizes in pixels and ignores others', () => {
    expect(parseHtml('<img src="https://i/a.png" width="640" height="360px">')[0]).toEqual({
      type: 'image',
      src: 'https://i/a.png',
      alt: '',
      width: 640,
      height: 360,
    });
    // `100%` and `auto` are not pixel counts, so the node gets no size, while `360px` above is
    // read as 360.
    expect(parseHtml('<img src="https://i/a.png" width="100%" height="auto">')[0]).toEqual({
      type: 'image',
      src: 'https://i/a.png',
      alt: '',
    });
  });

  it('keeps the link of a linked image', () => {
    // The image carries the address itself instead of sitting inside a link node.
    expect(render('<a href="https://a.example"><img src="https://i/a.png"></a>')).toBe(
      '[img https://i/a.png -> https://a.example]',
    );
  });
});

describe('parseHtml structure', () => {
  // Entities in text are decoded once and not parsed again: `&lt;b&gt;` ends up as the characters
  // `<b>`, not as an element.
  it.each([
    ['named entities', '<p>Tom &amp; Jerry &lt;3 &quot;x&quot; &copy;</p>', '[p Tom & Jerry <3 "x" ©]'],
    ['numeric entities', '<p>&#233;&#xE9;&#128013;</p>', '[p éé🐍]'],
    ['a non-breaking space, kept', '<p>a&nbsp;&nbsp;b</p>', '[p a\u00a0\u00a0b]'],
    ['escaped markup, shown as text', '<p>&lt;b&gt;x&lt;/b&gt;</p>', '[p <b>x</b>]'],
  ])('decodes %s', (_name, html, expected) => {
    expect(render(html)).toBe(expected);
  });

  // At an inline boundary the first blank wins: the one before `<b>` stays and the one just inside
  // it goes. In `pre` only the newline right after the opening tag is dropped.
  it.each([
    ['runs of blanks, tabs and newlines', '<p>  a \t\n  b   </p>', '[p a b]'],
    ['blanks across inline boundaries', '<p>a <b> b </b> c</p>', '[p a |[b b ]|c]'],
    ['blanks between blocks', '<div>\n  <p>a</p>\n  <p>b</p>\n</div>', '[div [p a]|[p b]]'],
    ['blanks around a line break', '<p>a <br> b</p>', '[p a|⏎|b]'],
    ['a final line break', '<p>a<br></p>', '[p a]'],
    ['preformatted text, kept', '<pre>\n  a\n    b</pre>', '[pre   a\n    b]'],
  ])('collapses %s', (_name, html, expected) => {
    expect(render(html)).toBe(expected);
  });

  it('maps elements to blocks and styled inline content', () => {
    // Synonyms share one tag: `strong` becomes `b`, `em` becomes `i` and `del` becomes `s`. Below,
    // `section` and `article` both become `div`.
    expect(
      render(
        '<h2>T</h2><p><strong>b</strong><em>i</em><u>u</u><del>s</del><sub>1</sub><sup>2</sup><code>c</code></p>',
      ),
    ).toBe('[h2 T]|[p [b b]|[i i]|[u u]|[s s]|[sub 1]|[sup 2]|[code c]]');
    expect(render('<section><article>a</article></section><blockquote>q</blockquote><hr>')).toBe(
      '[div [div a]]|[blockquote q]|[hr]',
    );
  });

  it('nests inline elements', () => {
    expect(render('<p>a <b>b <i>c <a href="https://x.example">d</a></i> e</b></p>')).toBe(
      '[p a |[b b |[i c |<https://x.example d>]| e]]',
    );
  });

  it('carries inline styles into a block nested in them, and after it', () => {
    // The paragraph is lifted out of the bold text, which splits into three parts, each with its
    // own `b`, so `b` and `c` stay bold.
    expect(render('<b>a<p>b</p>c</b>')).toBe('[b a]|[p [b b]]|[b c]');
  });

  it('numbers ordered lists and bullets unordered ones, nested too', () => {
    expect(render('<ol><li>a</li><li>b<ul><li>c</li></ul></li></ol>')).toBe(
      '[ol [li1. a]|[li2. b|[ul [li• c]]]]',
    );
  });

  it('lays out table rows and cells', () => {
    expect(render('<table><tr><th>k</th><td>v</td></tr></table>')).toBe('[table [tr [th k]|[td v]]]');
  });

  it('keeps text of unknown elements and closes unclosed ones', () => {
    // An unknown element leaves only its text, and a new `<p>` closes the one still open, so the
    // two are siblings.
    expect(render('<custom-tag>a</custom-tag><p>b<p>c')).toBe('a|[p b]|[p c]');
  });

  it('drops empty blocks', () => {
    // A block holding nothing but a blank counts as empty too.
    expect(render('<p></p><div> </div><p>a</p>')).toBe('[p a]');
  });

  it('flattens pathologically deep nesting instead of overflowing', () => {
    // Far deeper than the 40 nested blocks allowed below; the innermost text must still come
    // through.
    const deep = '<div>'.repeat(5000) + 'deep' + '</div>'.repeat(5000);
    expect(render(deep)).toContain('deep');
    // Counts blocks by their type in the JSON. With no block at all the count is undefined, which
    // fails the check as well.
    expect(JSON.stringify(parseHtml(deep)).match(/"block"/g)?.length).toBeLessThanOrEqual(40);
  });

  it('returns nothing for empty input', () => {
    expect(parseHtml('')).toEqual([]);
  });
});

describe('htmlToText', () => {
  it('puts each block on its own line and joins inline text', () => {
    // A `<br>` starts a new line just as a block does, and list items lose their markers.
    expect(htmlToText('<h1>Title</h1><p>One <b>bold</b>  word.</p><ul><li>a</li><li>b</li></ul>x<br>y')).toBe(
      'Title\nOne bold word.\na\nb\nx\ny',
    );
  });

  it('drops scripts and styles and decodes entities', () => {
    expect(htmlToText('<style>p{}</style><p>Tom &amp; Jerry</p><script>speak("no")</script>')).toBe(
      'Tom & Jerry',
    );
  });

  it('removes markup escaped once, and shows markup escaped twice as characters', () => {
    // Decoding the text yields `<b>Boa</b> <script>x()</script>`, which is then stripped as
    // markup, script content included.
    expect(htmlToText('<p>&lt;b&gt;Boa&lt;/b&gt; &lt;script&gt;x()&lt;/script&gt;</p>')).toBe('Boa');
    // The first decoding gives `&lt;b&gt;`, which holds no tag to remove, and the second gives the
    // characters `<b>`.
    expect(htmlToText('<p>&amp;lt;b&amp;gt;</p>')).toBe('<b>');
  });

  it('keeps lines made by escaped blocks', () => {
    expect(htmlToText('&lt;p&gt;one&lt;/p&gt;&lt;p&gt;two&lt;/p&gt;')).toBe('one\ntwo');
  });

  it('keeps a literal less-than sign', () => {
    // The decoded `<` is followed by a blank, so it does not start a tag and must not swallow the
    // `5`.
    expect(htmlToText('<p>3 &lt; 5</p>')).toBe('3 < 5');
  });

  it('returns the empty text for empty input', () => {
    expect(htmlToText('')).toBe('');
  });
});
