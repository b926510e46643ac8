import AsyncStorage from '@react-native-async-storage/async-storage';

import { LUCIA_ID } from '../../../devserver/server';
import { serverPerFile } from '../../testing/server';
import { PrefKey } from '../Preferences';
import { homeFeed, startHomeFeedEarly } from './HomeFeed';

const server = serverPerFile();

describe('a feed started before the app draws', () => {
  afterEach(() => AsyncStorage.clear());

  it('loads as the stored user, settles with the first news, and is taken over once', async () => {
    await AsyncStorage.multiSet([
      [PrefKey.id, LUCIA_ID],
      [PrefKey.catId, '1'],
    ]);
    await startHomeFeedEarly();
    expect(server.apiRequests('get_news')[0].fields).toContainEqual(['user_id', LUCIA_ID]);
    const feed = homeFeed();
    expect(feed.isRecentLoading).toBe(false);
    expect(feed.recentNewsList).toHaveLength(10);
    // A home page made later has a feed of its own, not loaded yet.
    const later = homeFeed();
    expect(later).not.toBe(feed);
    expect(later.isRecentLoading).toBe(true);
    // The screen starting the feed it took over asks for nothing again.
    const asked = server.apiRequests('get_live_streaming').length;
    feed.begin();
    expect(server.apiRequests('get_live_streaming')).toHaveLength(asked);
    // The rest of its loads end before the test does: the bookmarks come last.
    await new Promise<void>((resolve) => {
      const detach = feed.attach(() => {
        if (server.apiRequests('get_bookmark').length === 0 || feed.bookmarkIds.length === 0) return;
        detach();
        resolve();
      });
    });
  });

  it('settles when the first news fail too, with the placeholders ended', async () => {
    server.setConnection('none');
    await startHomeFeedEarly();
    const feed = homeFeed();
    expect(feed.isRecentLoading).toBe(false);
    expect(feed.recentNewsList).toEqual([]);
  });
});
