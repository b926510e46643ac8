import { Linking, Platform } from 'react-native';

import { applicationId } from 'expo-application';

export interface StoreReviewService {
  /**
   * Opens the app's listing in the store: on iOS the App Store page of `appStoreId`, elsewhere the
   * listing of the running app. Rejects when the store cannot be opened.
   */
  openStoreListing(appStoreId: string): Promise<void>;
}

/** The store address for the running platform. */
export function storeListingUrl(os: string, appStoreId: string, packageName: string): string {
  if (os === 'ios')
    return `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`;
  return `market://details?id=${encodeURIComponent(packageName)}`;
}

export const StoreReview: StoreReviewService = {
  async openStoreListing(appStoreId) {
    await Linking.openURL(storeListingUrl(Platform.OS, appStoreId, applicationId ?? ''));
  },
};
