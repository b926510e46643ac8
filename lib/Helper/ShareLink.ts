import { buildShortLink, type DynamicLinkInfo } from '../Platform/ShortLinks';
import { Share } from '../Platform/Share';
import { shareSettings, type ShareSettings } from './Config';

/** The link that opens the app on an article: "https://" + host + "/?id=" + id + "&index=" + index. */
export function longLink(id: string, index: number, settings: ShareSettings = shareSettings()): string {
  return `https://${settings.linkHost}/?id=${id}&index=${index}`;
}

export function dynamicLinkInfo(link: string, settings: ShareSettings = shareSettings()): DynamicLinkInfo {
  return {
    domainUriPrefix: `https://${settings.linkHost}`,
    link,
    androidInfo: { androidPackageName: settings.androidAppId, androidMinPackageVersionCode: '1' },
    iosInfo: {
      iosBundleId: settings.iosBundleId,
      iosMinimumVersion: '1',
      iosAppStoreId: settings.appStoreId,
    },
  };
}

/** The share sheet's subject: the title, then the app's store addresses. */
export function shareSubject(title: string, settings: ShareSettings = shareSettings()): string {
  return (
    `${title}\n\nZelvo\n\nYou can find our app from below url\n\nAndroid:\n` +
    `${settings.storeListing}${settings.androidAppId}\n\n iOS:\nyour ios link here${settings.iosBundleId}`
  );
}

/**
 * Shares an article as a short link. Without a short-link service, or when it fails, the long
 * link itself is shared: the app opens it by its "id" all the same.
 */
export async function createDynamicLink(id: string, index: number, title: string): Promise<void> {
  const settings = shareSettings();
  const link = longLink(id, index, settings);
  let shared = link;
  try {
    shared = await buildShortLink(settings.shortLinkService, dynamicLinkInfo(link, settings));
  } catch {
    // the long link works as well; nothing to report
  }
  try {
    await Share.share(shared, shareSubject(title, settings));
  } catch {
    // a dismissed or failed share sheet is not an error for the reader
  }
}
