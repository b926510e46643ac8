/*
 * Covers the link and texts an article is shared with, from the functions that build them up to
 * `createDynamicLink`, which shares a short link when the service delivers one and the long link
 * otherwise. The share sheet and the snackbar are mocked: what would be shared is collected in
 * `shared`, what the reader is told in `mockShown`. A local development server plays the
 * short-link service, chosen through an environment variable that the tests set before the call.
 */
import { startDevServer, type DevServer } from '../../devserver/server';
import type { ShareOutcome } from '../Platform/Share';
import { buildShortLink, ShortLinkUnavailable } from '../Platform/ShortLinks';
import type { ShareSettings } from './Config';
import { getTranslated } from './Demo_Localization';
import { createDynamicLink, dynamicLinkInfo, longLink, shareSubject } from './ShareLink';

const shared: { text: string; subject: string }[] = [];
/**
 * Read at each call of the mocked `share`, so a test can change the answer after the modules are
 * loaded.
 */
let mockOutcome: ShareOutcome = 'shared';
jest.mock('../Platform/Share', () => ({
  Share: {
    share: async (text: string, subject: string) => {
      shared.push({ text, subject });
      return mockOutcome;
    },
  },
}));
const mockShown: string[] = [];
jest.mock('./Snackbar', () => ({ showSnackbar: (text: string) => void mockShown.push(text) }));

/**
 * Passed to the builders directly, so their expected texts do not depend on the environment.
 * `createDynamicLink` is called without settings, which is why its tests expect the host from the
 * environment variable.
 */
const settings: ShareSettings = {
  linkHost: 'links.zelvo.example',
  shortLinkService: '',
  storeListing: 'https://play.google.com/store/apps/details?id=',
  androidAppId: 'com.dorvel.zelvo',
  iosBundleId: 'com.fantiq.news',
  appStoreId: '1234567890',
};

describe('share texts', () => {
  it.each([
    ['7', 0, 'https://links.zelvo.example/?id=7&index=0'],
    ['12', 3, 'https://links.zelvo.example/?id=12&index=3'],
  ])('article %s at %d has the long link %s', (id, index, link) => {
    expect(longLink(id, index, settings)).toBe(link);
  });

  it('the subject advertises the app, with its fixed iOS text', () => {
    expect(shareSubject('La boa arcoíris', settings)).toBe(
      'La boa arcoíris\n\nZelvo\n\nYou can find our app from below url\n\nAndroid:\n' +
        'https://play.google.com/store/apps/details?id=com.dorvel.zelvo\n\n iOS:\nyour ios link herecom.fantiq.news',
    );
    // An empty title leaves the blank lines before the app's name in place; nothing is trimmed.
    expect(shareSubject('', settings).startsWith('\n\nZelvo')).toBe(true);
  });

  it('the short-link parameters name both apps', () => {
    expect(dynamicLinkInfo('https://links.zelvo.example/?id=7&index=0', settings)).toEqual({
      domainUriPrefix: 'https://links.zelvo.example',
      link: 'https://links.zelvo.example/?id=7&index=0',
      androidInfo: { androidPackageName: 'com.dorvel.zelvo', androidMinPackageVersionCode: '1' },
      iosInfo: { iosBundleId: 'com.fantiq.news', iosMinimumVersion: '1', iosAppStoreId: '1234567890' },
    });
  });
});

describe('short links', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());
  // The array is emptied in place because the mock pushes into this same one. Removing the
  // variable makes "no service" the starting point of each test.
  beforeEach(() => {
    shared.length = 0;
    delete process.env.EXPO_PUBLIC_SHORT_LINK_SERVICE;
  });

  it('the service builds a new short link each time, which leads to the long link', async () => {
    const info = dynamicLinkInfo(longLink('7', 2, settings), settings);
    const first = await buildShortLink(`${server.url}/v1/shortLinks`, info);
    const second = await buildShortLink(`${server.url}/v1/shortLinks`, info);
    expect(first).not.toBe(second);
    // With `manual` the redirect is not followed, so its target can be read from the header
    // without contacting that host.
    const answer = await fetch(first, { redirect: 'manual' });
    expect(answer.headers.get('location')).toBe('https://links.zelvo.example/?id=7&index=2');
  });

  it('without a service the long link itself is shared', async () => {
    // The builder rejects when it has no service address; `createDynamicLink` below turns the same
    // situation into sharing the long link.
    await expect(
      buildShortLink('', dynamicLinkInfo('https://x/?id=1&index=0', settings)),
    ).rejects.toBeInstanceOf(ShortLinkUnavailable);
    await createDynamicLink('7', 1, 'Mamba negra');
    expect(shared).toHaveLength(1);
    expect(shared[0].text).toBe(`https://${process.env.EXPO_PUBLIC_LINK_HOST}/?id=7&index=1`);
    expect(shared[0].subject.startsWith('Mamba negra\n\nZelvo')).toBe(true);
  });

  // The table is built before `beforeAll` has started the server, so `server.url` is not available
  // here. 'BAD' marks the row whose address is put together inside the test. One row fails to
  // connect, the other gets an answer that is no short link.
  it.each([
    ['a service that is down', 'http://127.0.0.1:9/v1/shortLinks'],
    ['a service that answers an error', 'BAD'],
  ])('with %s the long link is shared', async (_label, service) => {
    process.env.EXPO_PUBLIC_SHORT_LINK_SERVICE =
      service === 'BAD' ? `${server.url}/v1/forecast.json` : service;
    await createDynamicLink('9', 0, 't');
    expect(shared.map((s) => s.text)).toEqual([`https://${process.env.EXPO_PUBLIC_LINK_HOST}/?id=9&index=0`]);
  });

  // The notices are functions so that the translation and the host are read when the test runs. A
  // completed share shows nothing, a copy is announced, and a failure shows the link itself.
  it.each([
    ['a share sheet took it', 'shared' as const, () => []],
    ['it went to the clipboard', 'copied' as const, () => [getTranslated('link_copied')]],
    [
      'nothing could take it',
      'failed' as const,
      () => [`https://${process.env.EXPO_PUBLIC_LINK_HOST}/?id=4&index=2`],
    ],
  ])('when %s the reader is told so', async (_label, outcome, notices) => {
    mockOutcome = outcome;
    mockShown.length = 0;
    try {
      await createDynamicLink('4', 2, 't');
    } finally {
      // `beforeEach` does not reset the outcome, so it is put back here even when the call throws.
      mockOutcome = 'shared';
    }
    expect(mockShown).toEqual(notices());
  });

  it('with a working service the short link is shared', async () => {
    process.env.EXPO_PUBLIC_SHORT_LINK_SERVICE = `${server.url}/v1/shortLinks`;
    await createDynamicLink('9', 0, 't');
    // The service makes a new link each time, so the start of the address is all that can be
    // compared.
    expect(shared[0].text).toMatch(new RegExp(`^${server.url}/l/`));
  });
});
