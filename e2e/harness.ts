import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { chromiumPath } from '../scripts/chromium';

const root = path.resolve(__dirname, '..');

function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

export interface AppSession {
  server: DevServer;
  browser: Browser;
  /** Requests the page tried to send outside the machine (always refused). */
  blocked: string[];
  newPage(options?: PageOptions): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export interface PageOptions {
  /** Preferences to preset in localStorage before the app starts. */
  storage?: Record<string, string>;
  colorScheme?: 'light' | 'dark';
}

/** Starts the content server over the exported web app and a headless Chromium. */
export async function startSession(): Promise<AppSession> {
  const staticDir = path.join(root, 'dist');
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error('dist/ has no web build: run scripts/build-web.sh first');
  }
  const server = await startDevServer({ port: 0, staticDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const blocked: string[] = [];
  const contexts: BrowserContext[] = [];

  return {
    server,
    browser,
    blocked,
    async newPage(options: PageOptions = {}) {
      // One page at a time: an earlier test's page must not send requests into this one's log.
      for (const open of contexts.splice(0)) await open.close().catch(() => undefined);
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        colorScheme: options.colorScheme ?? 'light',
        locale: 'es-ES',
      });
      contexts.push(context);
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (isLoopback(url)) return route.continue();
        blocked.push(url);
        return route.abort('blockedbyclient');
      });
      if (options.storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          if (sessionStorage.getItem('__preset')) return;
          sessionStorage.setItem('__preset', '1');
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, options.storage);
      }
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

let spanish: Record<string, string> | undefined;

/** The Spanish text of a translation key, as the app shows it. */
export function text(key: string): string {
  spanish ??= JSON.parse(readFileSync(path.join(root, 'lib/Language/es.json'), 'utf8')) as Record<
    string,
    string
  >;
  return spanish[key] ?? key;
}

/**
 * A new page at /home past the introduction, with `storage` preset, once `ready` (the first recent
 * card unless told) is drawn.
 */
export async function openHomePage(
  session: AppSession,
  storage: Record<string, string> = {},
  ready = 'recent-list-card-0',
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await session.newPage({ storage: { loginfirstZelvo: 'true', ...storage } });
  await opened.page.goto(`${session.server.url}/home`);
  await opened.page.getByTestId(ready).waitFor();
  return opened;
}

/** Hands the page a shared link to the article `id`, as the platform does when one is opened. */
export async function receiveLink(page: Page, id: string): Promise<void> {
  await page.evaluate(
    (url) => (window as never as { zelvoLinks: { receive(u: string): void } }).zelvoLinks.receive(url),
    `https://${process.env.EXPO_PUBLIC_LINK_HOST ?? 'links.example'}/?id=${id}`,
  );
}

/** Opens the article `id` from a shared link; answers its page once the title is drawn. */
export async function openLinkedArticle(page: Page, id: string): Promise<Locator> {
  await receiveLink(page, id);
  const article = page.getByTestId('article-page-0');
  await article.getByTestId('article-title').waitFor();
  return article;
}

/** A sample user's record as the sign-in stores it, so that a page starts signed in as her. */
export function storedUser(server: DevServer, id: string): Record<string, string> {
  const user = server.data.users.find((u) => u.id === id);
  if (!user) throw new Error(`no sample user ${id}`);
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    profile: server.url + user.profile,
    type: user.type,
    status: user.status,
    catId: user.categoryIds,
  };
}

/**
 * The session of one test file: started before its tests and closed after them; every test
 * starts with the sample content as shipped and an empty request log.
 */
export function sessionPerFile(): AppSession {
  let current: AppSession | undefined;
  beforeAll(async () => {
    current = await startSession();
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(() => {
    current?.server.reset();
    current?.server.clearRequests();
  });
  const get = () => {
    if (!current) throw new Error('the browser session has not started');
    return current;
  };
  return {
    get server() {
      return get().server;
    },
    get browser() {
      return get().browser;
    },
    get blocked() {
      return get().blocked;
    },
    newPage: (options) => get().newPage(options),
    close: () => get().close(),
  };
}
