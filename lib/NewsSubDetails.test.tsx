/*
 * Renders an article page with both banner components replaced by recorders and checks which
 * network and unit id the page settles on. The same ids go into the globals and into the settings
 * that the test server returns; each case then mounts the page for one index and compares the last
 * banner drawn. Index 1 expects google and index 2 audience, both with their iOS ids.
 */
import { render, waitFor } from '@testing-library/react-native';

import { globals, resetGlobals } from './Helper/String';
import { News } from './Model/News';
import NewsSubDetails from './NewsSubDetails';
import type { BannerProps } from './Platform/Ads';
import { serverPerFile } from './testing/server';

/**
 * The name has to start with mock: jest lifts jest.mock above the imports and lets its factory use
 * outer variables only under that prefix.
 */
const mockBanners: { network: string; props: BannerProps }[] = [];
jest.mock('./Platform/Ads', () => ({
  ...jest.requireActual('./Platform/Ads.web'),
  GoogleBanner: (props: BannerProps) => {
    mockBanners.push({ network: 'google', props });
    return null;
  },
  AudienceBanner: (props: BannerProps) => {
    mockBanners.push({ network: 'audience', props });
    return null;
  },
}));

const server = serverPerFile();

async function showPage(index: number) {
  // Emptied in place because the mocked banners push into this same array; an entry left by the
  // previous case would end the wait below at once.
  mockBanners.length = 0;
  const [record] = server.data.articles;
  const model = {
    ...News.titleOnly(record.title, false),
    id: record.id,
    newsId: record.id,
    categoryId: record.categoryId,
    subcategoryId: record.subcategoryId,
  };
  const view = await render(
    <NewsSubDetails
      page={{ model, index, id: model.id, isDetails: true, updateParent: () => undefined }}
      pageNumber={0}
      close={() => undefined}
    />,
  );
  await waitFor(() => expect(mockBanners.length).toBeGreaterThan(0));
  // The page's loads end with it: nothing redraws after the test.
  await view.unmount();
  // The page may draw its banner more than once while loading, so the latest entry counts.
  return mockBanners[mockBanners.length - 1];
}

describe('the banner slot of an article page', () => {
  beforeEach(() => {
    resetGlobals();
    const ids = {
      goBannerId: 'g-android',
      iosGoBannerId: 'g-ios',
      fbBannerId: 'fb-android',
      iosFbBannerId: 'fb-ios',
    };
    Object.assign(globals, ids);
    // The page asks for the settings for its comments: they bring the same ids.
    Object.assign(server.data.settings, {
      google_banner_id: ids.goBannerId,
      ios_google_banner_id: ids.iosGoBannerId,
      fb_banner_id: ids.fbBannerId,
      ios_fb_banner_id: ids.iosFbBannerId,
    });
  });

  it.each([
    [1, { network: 'google', props: { unitId: 'g-ios', size: 'fullBanner' } }],
    [2, { network: 'audience', props: { unitId: 'fb-ios' } }],
  ])('index %i: %o', async (index, want) => {
    expect(await showPage(index)).toMatchObject(want);
  });
});
