import { shareSettings } from '../Helper/Config';
import type { StoreReviewService } from './StoreReview';

export type { StoreReviewService } from './StoreReview';

/**
 * Browsers have no store app: the web build opens the Android listing in a new tab. Each request
 * is also kept in `window.zelvoStoreReview.opened` (the App Store id asked with), for the tests.
 */
const opened: string[] = [];

if (typeof window !== 'undefined') {
  Object.assign(window, { zelvoStoreReview: { opened } });
}

export const StoreReview: StoreReviewService = {
  async openStoreListing(appStoreId) {
    opened.push(appStoreId);
    const { storeListing, androidAppId } = shareSettings();
    if (storeListing === '' || typeof window === 'undefined') return;
    window.open(storeListing + encodeURIComponent(androidAppId), '_blank', 'noopener');
  },
};
