/*
 * Checks the Content-Security-Policy code at three levels: the policy string made from a settings
 * object, the settings read from the environment, and the rewriting of an HTML page. Policies are
 * parsed back into a map by directive name, so a case can compare one directive's sources whatever
 * the order of the directives. The environment cases restore the variables they change, and the
 * page cases work in a fresh temporary directory, so neither leaves state for the next one.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  applyPolicy,
  buildSettings,
  contentPolicy,
  moveInlineScripts,
  sourceOf,
  withPolicy,
  type PolicySettings,
} from './content-policy';
import { JS_DIR } from './start-split';

/**
 * The baseline each case spreads its overrides over. Both '/' addresses become 'self' and merge
 * with the one connect-src starts with, and the empty short-link service adds no source.
 */
const DEV: PolicySettings = {
  apiBase: '/',
  weatherBase: '/',
  authEmulator: 'http://127.0.0.1:9099',
  shortLinkService: '',
  youtubeEmbed: 'https://www.youtube-nocookie.com/embed/',
};

/**
 * Same order and single space as in the built directive, because connect-src is compared as one
 * exact string.
 */
const FIREBASE = 'https://identitytoolkit.googleapis.com https://securetoken.googleapis.com';

/** The policy's directives by name. */
function directives(policy: string): Map<string, string> {
  // Relies on the separators contentPolicy joins with: '; ' between directives and one space
  // between sources.
  return new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

describe('the policy built from the settings', () => {
  it.each<[string, Partial<PolicySettings>, string]>([
    ['the dev build: own origin and the Auth emulator', {}, "'self' http://127.0.0.1:9099 blob: data:"],
    [
      'a production build: content server, weather service, Firebase and the short-link service',
      {
        apiBase: 'https://api.zelvo.example/Api/',
        weatherBase: 'https://api.weatherapi.com/',
        authEmulator: '',
        shortLinkService: 'https://firebasedynamiclinks.googleapis.com/v1/shortLinks?key=k',
      },
      `'self' https://api.zelvo.example https://api.weatherapi.com ${FIREBASE} https://firebasedynamiclinks.googleapis.com blob: data:`,
    ],
    [
      'weather on the content server: one source',
      { apiBase: 'http://10.0.2.2:8088/Api/', weatherBase: 'http://10.0.2.2:8088/' },
      "'self' http://10.0.2.2:8088 http://127.0.0.1:9099 blob: data:",
    ],
  ])('%s', (_, settings, connect) => {
    const policy = directives(contentPolicy({ ...DEV, ...settings }));
    expect(policy.get('connect-src')).toBe(connect);
    expect(policy.get('script-src')).toBe("'self'");
    expect(policy.get('default-src')).toBe("'self'");
    expect(policy.get('object-src')).toBe("'none'");
    // Unlike connect-src, which lists bare origins, frame-src keeps the path, so other pages of
    // the same host cannot be framed.
    expect(policy.get('frame-src')).toBe('https://www.youtube-nocookie.com/embed/');
    expect(policy.get('img-src')).toBe("'self' http: https: blob: data:");
    expect(policy.get('media-src')).toBe("'self' http: https:");
  });

  it('frames only the configured embed address, path included', () => {
    const policy = directives(contentPolicy({ ...DEV, youtubeEmbed: 'https://www.youtube.com/embed/' }));
    expect(policy.get('frame-src')).toBe('https://www.youtube.com/embed/');
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'ftp://files.example/', 'http://'])(
    'refuses the setting %s instead of opening the policy to it',
    (address) => {
      expect(() => contentPolicy({ ...DEV, shortLinkService: address })).toThrow(address);
    },
  );

  it('a relative address is the page itself', () => {
    expect(sourceOf('/Api/')).toBe("'self'");
  });
});

describe('the settings of the build', () => {
  const names = [
    'EXPO_PUBLIC_API_BASE',
    'EXPO_PUBLIC_WEATHER_BASE',
    'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR',
    'EXPO_PUBLIC_SHORT_LINK_SERVICE',
    'EXPO_PUBLIC_YOUTUBE_EMBED',
  ] as const;
  // Read while the suite is being set up, before a test changes anything; a variable that was not
  // set is held as undefined.
  const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));
  afterEach(() => {
    for (const name of names) {
      // Assigning undefined to process.env would store the text 'undefined', so a variable that
      // was unset has to be deleted.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  it('are the ones the app reads', () => {
    process.env.EXPO_PUBLIC_API_BASE = 'https://api.zelvo.example/Api/';
    delete process.env.EXPO_PUBLIC_WEATHER_BASE;
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR = '10.0.2.2:9099';
    process.env.EXPO_PUBLIC_SHORT_LINK_SERVICE = '';
    delete process.env.EXPO_PUBLIC_YOUTUBE_EMBED;
    expect(buildSettings()).toEqual({
      apiBase: 'https://api.zelvo.example/Api/',
      // Unset, the weather service is the content server's host.
      weatherBase: 'https://api.zelvo.example/',
      authEmulator: 'http://10.0.2.2:9099',
      shortLinkService: '',
      youtubeEmbed: 'https://www.youtube-nocookie.com/embed/',
    });
  });

  it('without an emulator, the Auth service is Firebase', () => {
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR = '';
    // The other settings come from the surrounding environment here, so the checks look for parts
    // of the directive rather than its full text.
    const connect = directives(contentPolicy(buildSettings())).get('connect-src') ?? '';
    expect(connect).toContain(FIREBASE);
    expect(connect).not.toContain('9099');
  });
});

describe('the page', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'policy-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Four scripts, of which two must move: the classic inline one and the inline module. The JSON
  // block does not run, and the last kind already has a src.
  const PAGE = [
    '<!doctype html><html><head>',
    '<meta charset="utf-8" />',
    '<title>Zelvo</title>',
    '<script>window.started = 1;</script>',
    '<script type="application/json" id="data">{"a":1}</script>',
    '</head><body>',
    `<script src="/${JS_DIR}/index-1.js" defer></script>`,
    '<script type="module">window.moduleRan = 1;</script>',
    '</body></html>',
  ].join('\n');

  it('moves each inline script into a file it loads at the same place, and leaves data blocks', () => {
    const { html, files } = moveInlineScripts(PAGE, dir);
    expect(files).toHaveLength(2);
    // Files are listed in page order, so the classic script comes first.
    const [classic, module] = files.map((file) => readFileSync(path.join(dir, JS_DIR, file), 'utf8'));
    expect([classic, module]).toEqual(['window.started = 1;', 'window.moduleRan = 1;']);
    expect(html).toContain(`<title>Zelvo</title>\n<script src="/${JS_DIR}/${files[0]}"></script>`);
    expect(html).toContain(`<script type="module" src="/${JS_DIR}/${files[1]}"></script>`);
    expect(html).toContain('<script type="application/json" id="data">{"a":1}</script>');
    expect(html).toContain(`<script src="/${JS_DIR}/index-1.js" defer></script>`);
    // Matches an opening script tag that has neither a src nor the JSON type, so no inline script
    // that runs may remain.
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)(?![^>]*application\/json)[^>]*>/);
  });

  it('puts the policy first in the head, once, however often it is applied', () => {
    const once = withPolicy(PAGE, "script-src 'self'");
    // A different policy the second time shows that the newer one replaces the older, rather than
    // being skipped because one is present.
    const twice = withPolicy(once, "default-src 'self'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain(
      `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`,
    );
    // A policy in a meta element does not govern what the parser met before it, so it has to
    // precede the first script.
    expect(twice.indexOf('Content-Security-Policy')).toBeLessThan(twice.indexOf('<script'));
  });

  it('rewrites an export in place', () => {
    writeFileSync(path.join(dir, 'index.html'), PAGE);
    const { policy, moved } = applyPolicy(dir, DEV);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(moved).toHaveLength(2);
    // This policy holds no ampersand or double quote, so escaping leaves it unchanged and it can
    // be matched as it is.
    expect(html).toContain(`content="${policy}"`);
    expect(html).not.toContain('window.started');
  });
});
