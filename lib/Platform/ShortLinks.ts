/** The parameters of one short link, in the shape the dynamic-link services take. */
export interface DynamicLinkInfo {
  domainUriPrefix: string;
  link: string;
  androidInfo: { androidPackageName: string; androidMinPackageVersionCode: string };
  iosInfo: { iosBundleId: string; iosMinimumVersion: string; iosAppStoreId: string };
}

export class ShortLinkUnavailable extends Error {}

const TIMEOUT_MS = 10_000;

/**
 * Asks the short-link service at `service` for a short link. Throws ShortLinkUnavailable when no
 * service is set, and any failure of the service as an error.
 */
export async function buildShortLink(service: string, info: DynamicLinkInfo): Promise<string> {
  if (!service) throw new ShortLinkUnavailable('no short-link service is set');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(service, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ dynamicLinkInfo: info }),
      signal: controller.signal,
    });
    if (response.status !== 200) throw new Error(`short-link service answered ${response.status}`);
    const body: unknown = await response.json();
    const shortLink = (body as { shortLink?: unknown } | null)?.shortLink;
    if (typeof shortLink !== 'string' || !/^https?:\/\//.test(shortLink)) {
      throw new Error('short-link service gave no link');
    }
    return shortLink;
  } finally {
    clearTimeout(timer);
  }
}
