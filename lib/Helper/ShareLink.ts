import { buildShortLink, type DynamicLinkInfo } from '../Platform/ShortLinks';
import { Share, type ShareOutcome } from '../Platform/Share';
import { shareSettings, type ShareSettings } from './Config';
import { getTranslated } from './Demo_Localization';
import { showSnackbar } from './Snackbar';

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
    const notice = shareNotice(await Share.share(shared, shareSubject(title, settings)), shared);
    if (notice !== undefined) showSnackbar(notice);
  } catch {
    // a dismissed or failed share sheet is not an error for the reader
  }
}

/**
 * What the user is told after a share: that the text went to the clipboard, or, with no clipboard
 * either, the text itself so that it can be copied by hand; nothing when a share sheet took it.
 */
export function shareNotice(outcome: ShareOutcome, text: string): string | undefined {
  if (outcome === 'copied') return getTranslated('link_copied');
  if (outcome === 'failed') return text;
  return undefined;
}
