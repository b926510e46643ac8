/*
 * Opens the app's screens in a browser, in both themes, and fails on critical or serious axe
 * findings. A table describes each screen by its address, its sign-in state and the steps that
 * bring it into the state to check; every entry is crossed with the two themes to make one test
 * each. A second table lists elements whose colours are accepted as designed, and `violations`
 * turns it into separate axe runs, so that such an element is skipped by the named rules only. The
 * last test proves this by breaking one excluded element in another way and adding a faint text
 * that no exclusion covers.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { GALLERY_ARTICLE_ID, LUCIA_ID, SAMPLE_VIDEO_PATH } from '../devserver/server';
import { receiveLink, sessionPerFile, storedUser, text } from './harness';

/**
 * One session serves the whole file; the tests take their pages and the dev server's address from
 * it.
 */
const session = sessionPerFile();

/** The stored "App Theme" values of the two themes. */
type Theme = 'light' | 'Dark';

/** Elements a rule leaves out, and why. */
interface Exclusion {
  /**
   * A CSS selector, which may be a comma-separated list. Axe leaves out the matched elements
   * together with what is inside them.
   */
  selector: string;
  /**
   * Only these rules skip the elements. A rule named in any entry moves out of the general run
   * into a run of its own group.
   */
  rules: readonly string[];
  /**
   * Read by people only; no code uses it.
   */
  why: string;
}

const contrast = ['color-contrast'] as const;

/**
 * Texts whose colour and background the app's design fixes, drawn as designed even where the
 * pair is fainter than the contrast rule asks: the rule checks every other text.
 */
const DESIGNED_COLOURS: readonly Exclusion[] = [
  {
    selector:
      '[data-testid^="category-tab-"][aria-selected="true"], [data-testid^="chip-"][aria-selected="true"]',
    rules: contrast,
    why: 'the selected category tab and sub-category chip: primary green on a faint green',
  },
  {
    selector: '[role="link"][data-testid^="tag-"], [data-testid^="article-tag-"]',
    rules: contrast,
    why: "the cards' and the article's tag chips: primary green on a green tint",
  },
  {
    selector: '[data-testid="article-category"]',
    rules: contrast,
    why: "the article's category name: red on the content card",
  },
  {
    selector: '[data-testid="article-like-count"]',
    rules: contrast,
    why: "the article's like caption: primary green at size 9 under the like button",
  },
  {
    selector: '[data-testid="comment-reply-line"]',
    rules: contrast,
    why: "a comment's reply count: primary green on the card",
  },
  {
    selector: [
      'login-title',
      'signup-title',
      'login-forgot',
      'login-create-account',
      'signup-login',
      'login-agreement-terms',
      'login-agreement-privacy',
      'signup-agreement-terms',
      'signup-agreement-privacy',
    ]
      .map((id) => `[data-testid="${id}"]`)
      .join(', '),
    rules: contrast,
    why: 'the sign-in and sign-up titles and links: primary green on the canvas',
  },
  {
    selector: '[data-testid="login-button"], [data-testid="signup-button"]',
    rules: contrast,
    why: 'the sign-in and sign-up buttons: white on primary green',
  },
  {
    selector: '[data-testid="signed-out-header"]',
    rules: contrast,
    why: "the settings' signed-out card: 0xFF5C5C5C and the green link on frosted white over green or 0xFF5C5C5C",
  },
  {
    selector: '[data-testid="pref-title"], [data-testid="pref-save"]',
    rules: contrast,
    why: "the category preferences' green title, and its save button: white or 0xFF5C5C5C on green",
  },
  {
    selector: ['bookmark-title', 'notification-title', 'privacy-title']
      .map((id) => `[data-testid="${id}"]`)
      .join(', '),
    rules: contrast,
    why: 'the titles of the bookmarks, notifications and content pages: primary green on the canvas',
  },
  {
    selector: '[data-testid="pick-gallery"], [data-testid="pick-camera"]',
    rules: contrast,
    why: "the photo dialog's choices: 0xFF3D3D3D or white at 70 % on the dialog",
  },
  {
    selector: '[data-testid^="noti-tab-"], [data-testid="noti-date"]',
    rules: contrast,
    why: "the notification tabs (green, or the text colour at 70 %) and the rows' dates (the text colour at 70 %)",
  },
];

/** The critical and serious violations on the page, one line per element. */
async function violations(page: Page): Promise<string[]> {
  // Every rule that has at least one exclusion, once each. All entries name `color-contrast`, so
  // the list holds that single rule however many entries there are.
  const ruled = [...new Set(DESIGNED_COLOURS.flatMap((e) => e.rules))];
  // One run of every rule that leaves nothing out (with the touch-target size, off by default),
  // then one per set of rules that leave out the same elements.
  const runs: AxeBuilder[] = [
    new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } }).disableRules(ruled),
  ];
  // Keyed by the joined selectors: two rules that leave out the same elements share a key and
  // therefore one run, while a rule with a different list gets its own.
  const groups = new Map<string, { selectors: string[]; rules: string[] }>();
  for (const rule of ruled) {
    // Collects the exclusions of this rule alone. An element listed for another rule must stay
    // visible to this one.
    const selectors = DESIGNED_COLOURS.filter((e) => e.rules.includes(rule)).map((e) => e.selector);
    const group = groups.get(selectors.join(', ')) ?? { selectors, rules: [] };
    group.rules.push(rule);
    groups.set(selectors.join(', '), group);
  }
  for (const { selectors, rules } of groups.values()) {
    // Limits the run to the group's rules and excludes the selectors one by one. With a single
    // group, the page is analysed twice in all: once in general and once for contrast.
    runs.push(selectors.reduce((run, s) => run.exclude(s), new AxeBuilder({ page }).withRules(rules)));
  }
  const found: Result[] = [];
  // One after the other, because axe refuses to start on a page where it is still running. The
  // general run comes first, so its findings also lead the list, an order the last test relies on.
  for (const run of runs) found.push(...(await run.analyze()).violations);
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => {
        // The first line of axe's summary is only a heading such as "Fix any of the following:",
        // so it is dropped and the rest joined into one line. A missing summary leaves the text
        // empty.
        const why = (n.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
        return `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${why}`;
      }),
    );
}

interface Screen {
  name: string;
  /**
   * Left out means signed out: the test then adds no user entries to the storage.
   */
  signedIn?: boolean;
  /**
   * Appended to the server's URL as it stands, so it must start with a slash and have its query
   * already encoded.
   */
  address: string;
  /** Brings the screen into the state checked, once the address is open. */
  reach(page: Page): Promise<void>;
}

async function openComments(page: Page) {
  // Waits for the related news inside the first article page before touching the comment button,
  // so the article is drawn by then. Returns once the first comment is visible.
  await page.getByTestId('article-page-0').getByTestId('related-news').waitFor();
  await page.getByTestId('action-comment').click();
  await page.getByTestId('comment-item-0').waitFor();
}

/** Opens the dialog of the first comment whose dialog shows `shows` (own: delete; others': report). */
async function openDialogShowing(page: Page, shows: string) {
  await openComments(page);
  const more = page.getByTestId('comment-panel').getByTestId('comment-more');
  // The count is asked again on every pass, and `count()` does not wait; `openComments` has to
  // have seen a comment first, or the loop could end at zero.
  for (let i = 0; i < (await more.count()); i += 1) {
    await more.nth(i).click();
    const dialog = page.getByTestId('comment-dialog');
    await dialog.waitFor();
    // Safe to ask without waiting only because the dialog itself is already visible. On a match
    // the dialog stays open, since that is the state to be checked.
    if ((await dialog.getByTestId(shows).count()) > 0) return;
    await dialog.getByTestId('dialog-cancel').click();
    // The next "more" button can be covered while the dialog closes, and the next `waitFor` could
    // be satisfied by the old dialog.
    await dialog.waitFor({ state: 'hidden' });
  }
  // Fails with the wanted control's name, so that a change in the sample comments is not mistaken
  // for an accessibility finding.
  throw new Error(`no comment's dialog shows ${shows}`);
}

/**
 * The name becomes part of the test's title. Each `reach` must end by waiting for something that
 * belongs to the wanted state, or axe could look at a half-drawn page.
 */
const screens: Screen[] = [
  {
    name: 'home',
    address: '/home',
    reach: async (page) => {
      await page.getByTestId('recent-list-card-0').waitFor();
      await page.getByTestId('feed-card-0').waitFor();
    },
  },
  {
    name: 'home signed in',
    signedIn: true,
    address: '/home',
    reach: async (page) => {
      await page.getByTestId('foryou-list').waitFor();
      await page.getByTestId('feed-card-0').waitFor();
    },
  },
  {
    name: 'category feed with a survey',
    signedIn: true,
    address: '/home',
    reach: async (page) => {
      // The question is part of the home feed and may lie below the fold, hence the scroll after
      // the wait.
      await page.getByTestId('survey-question-3').waitFor();
      await page.getByTestId('survey-question-3').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'tag feed',
    address: '/tag/1',
    reach: async (page) => {
      await page.getByTestId('tag-card-0').waitFor();
    },
  },
  {
    name: 'search suggestions',
    address: '/search',
    reach: async (page) => {
      // Types key by key and stops without Enter, which leaves the suggestions on screen. The next
      // entry fills the same word at once and presses Enter to get results.
      await page.getByTestId('search-field').pressSequentially('boa');
      await page.getByTestId('search-header-0').waitFor();
    },
  },
  {
    name: 'search results',
    address: '/search',
    reach: async (page) => {
      await page.getByTestId('search-field').fill('boa');
      await page.getByTestId('search-field').press('Enter');
      await page.getByTestId('search-result-0').waitFor();
    },
  },
  {
    name: 'article',
    address: '/home',
    reach: async (page) => {
      // The link is to arrive in an app that is already running, so the home list must be drawn
      // first. The entry after this one opens an article by its address instead.
      await page.getByTestId('recent-list-card-0').waitFor();
      await receiveLink(page, GALLERY_ARTICLE_ID);
      await page.getByTestId('article-page-0').getByTestId('related-news').waitFor();
    },
  },
  {
    name: 'article, related news',
    address: '/article/7',
    reach: async (page) => {
      const related = page.getByTestId('article-page-0').getByTestId('related-news');
      await related.waitFor();
      // Runs in the page and moves the block to the middle of the window, where the article's
      // first view might not show it.
      await related.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    },
  },
  {
    name: 'article comments',
    signedIn: true,
    address: '/article/7',
    reach: openComments,
  },
  {
    name: 'reply thread',
    signedIn: true,
    address: '/article/7',
    reach: async (page) => {
      await openComments(page);
      // Takes the first comment that has a reply line, whichever comment that is; the thread and
      // its first reply are then both waited for.
      await page.getByTestId('comment-reply-line').first().click();
      await page.getByTestId('reply-thread').waitFor();
      await page.getByTestId('reply-item-0').waitFor();
    },
  },
  ...(
    [
      ['delete dialog', 'dialog-delete'],
      ['report dialog', 'report-input'],
    ] as const
  ).map(([name, shows]): Screen => ({
    name,
    signedIn: true,
    address: '/article/7',
    // The tuple's second value is what tells the two dialogs apart: 'dialog-delete' or
    // 'report-input'. The search stops at the first comment whose dialog has it.
    reach: (page) => openDialogShowing(page, shows),
  })),
  {
    name: 'text-size sheet',
    address: '/article/7',
    reach: async (page) => {
      await page.getByTestId('article-page-0').getByTestId('related-news').waitFor();
      await page.getByTestId('action-textsize').click();
      await page.getByTestId('text-size-sheet').waitFor();
    },
  },
  {
    name: 'image preview',
    address: `/preview?index=0&images=${encodeURIComponent(JSON.stringify(['/images/news/1-1.png', '/images/news/1-2.png']))}`,
    reach: async (page) => {
      // Photo 0 is the one `index=0` in the address asks for; the address carries the picture
      // paths as an encoded JSON array.
      await page.getByTestId('preview-photo-0').waitFor();
    },
  },
  {
    name: 'video',
    address: `/video?contentType=video_upload&contentValue=${encodeURIComponent(SAMPLE_VIDEO_PATH)}`,
    reach: async (page) => {
      // 'attached' asks only that the element exists, whereas the default would also demand a
      // visible, non-empty box. Whether the video has loaded is not checked.
      await page.getByTestId('news-video').locator('video').waitFor({ state: 'attached' });
    },
  },
  {
    name: 'live',
    address: '/live',
    reach: async (page) => {
      await page.getByTestId('live').locator('video').waitFor({ state: 'attached' });
    },
  },
  {
    name: 'sign-in',
    address: '/login',
    reach: async (page) => {
      await page.getByTestId('login-button').waitFor();
    },
  },
  {
    name: 'sign-up',
    address: '/signup',
    reach: async (page) => {
      await page.getByTestId('signup-button').waitFor();
    },
  },
  {
    name: 'settings signed out',
    address: '/home',
    reach: async (page) => {
      // Clicking waits by itself until the tab is there, so no separate wait for the home page is
      // needed. The name is matched exactly, including its case.
      await page.getByRole('tab', { name: 'Setting', exact: true }).click();
      await page.getByTestId('setting-page').waitFor();
    },
  },
  {
    name: 'settings signed in',
    signedIn: true,
    address: '/home',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Setting', exact: true }).click();
      await page.getByTestId('setting-page').waitFor();
    },
  },
  {
    name: 'profile editing',
    signedIn: true,
    address: '/home',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Setting', exact: true }).click();
      // Switches the name from display to editing; the save control is the sign that the change
      // has happened.
      await page.getByTestId('profile-name-edit').click();
      await page.getByTestId('profile-name-save').waitFor();
    },
  },
  {
    name: 'language dialog',
    address: '/home',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Setting', exact: true }).click();
      await page.getByTestId('setting-row-change_lang').click();
      await page.getByTestId('language-dialog').waitFor();
    },
  },
  {
    name: 'photo dialog',
    signedIn: true,
    address: '/home',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Setting', exact: true }).click();
      await page.getByTestId('add-photo').click();
      await page.getByTestId('photo-dialog').waitFor();
    },
  },
  {
    name: 'logout dialog',
    signedIn: true,
    address: '/home',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Setting', exact: true }).click();
      await page.getByTestId('setting-row-logout_lbl').click();
      await page.getByTestId('logout-dialog').waitFor();
    },
  },
  {
    name: 'category preferences',
    signedIn: true,
    address: '/preferences?from=1',
    reach: async (page) => {
      await page.getByTestId('pref-list').waitFor();
    },
  },
  {
    name: 'bookmarks',
    signedIn: true,
    address: '/home',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'saved', exact: true }).click();
      await page.getByTestId('bookmark-card-0').waitFor();
    },
  },
  {
    name: 'bookmarks signed out',
    address: '/home',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'saved', exact: true }).click();
      await page.getByTestId('bookmark-login').waitFor();
    },
  },
  {
    name: 'personal notifications',
    signedIn: true,
    address: '/home',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Notification', exact: true }).click();
      await page.getByTestId('user-noti-10').waitFor();
      // The click comes after the row is visible, so axe sees the list as it is after that click
      // and not as first drawn.
      await page.getByTestId('user-noti-10').click();
    },
  },
  {
    name: 'general notifications',
    signedIn: true,
    address: '/home',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Notification', exact: true }).click();
      // The row waited for next is on this tab, so the switch has to come first.
      await page.getByTestId('noti-tab-1').click();
      await page.getByTestId('noti-1').waitFor();
    },
  },
  {
    name: 'content page',
    address: `/page?title=${encodeURIComponent(text('about_us'))}`,
    // The title in the address is the app's own text for `about_us`, taken through `text` so that
    // it follows the wording.
    reach: async (page) => {
      await page.getByTestId('privacy-content').waitFor();
    },
  },
];

const themes: Theme[] = ['light', 'Dark'];
/**
 * 'home' gives ['home', 'light', screen] and ['home', 'Dark', screen]. The title prints the first
 * two values; the third only hands the entry to the test.
 */
const cases = screens.flatMap((screen) => themes.map((theme) => [screen.name, theme, screen] as const));

describe('accessibility of every screen in both themes', () => {
  it.each(cases)('%s, %s theme: no critical or serious violation', async (_, theme, screen) => {
    // The theme and the signed-in user travel in the same storage record, so both are fixed before
    // the page is opened.
    const storage: Record<string, string> = { loginfirstZelvo: 'true', 'App Theme': theme };
    if (screen.signedIn) Object.assign(storage, storedUser(session.server, LUCIA_ID));
    const { page } = await session.newPage({ storage });
    // Set before `goto`, so the first layout already has phone size and nothing has to be laid out
    // again.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${session.server.url}${screen.address}`);
    await screen.reach(page);
    // Images fade in and dialogs fade or slide in: check what stays on screen.
    await page.waitForTimeout(500);
    // Comparing with an empty list, and not a count, makes a failure print each offending element
    // with its reason.
    expect(await violations(page)).toEqual([]);
  });

  it('an element the design leaves out of a rule is still checked by every other rule', async () => {
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    await page.goto(`${session.server.url}/login`);
    await page.getByTestId('login-button').waitFor();
    // The forgot-password link is excluded from the contrast rule only. This attribute breaks a
    // different rule, one the general run applies to it.
    await page.getByTestId('login-forgot').evaluate((el) => el.setAttribute('aria-selected', 'true'));
    // The paragraph has no test id, so no exclusion matches it. Against white, #cccccc reaches a
    // contrast of about 1.6 to 1, where normal text needs 4.5.
    await page
      .getByTestId('login-column')
      .evaluate((el) =>
        el.insertAdjacentHTML('beforeend', '<p id="faint" style="color: #cccccc">Texto tenue</p>'),
      );
    const found = await violations(page);
    // Exact in number and order: the general run's finding first, then the contrast run's. A
    // contrast finding for the link itself would make the list too long and fail the test.
    expect(found).toEqual([
      expect.stringMatching(/^aria-allowed-attr \(critical\) at .*login-forgot/),
      expect.stringMatching(/^color-contrast \(serious\) at #faint/),
    ]);
  });
});
