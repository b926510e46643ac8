import type { ShareOutcome, ShareService } from './Share';

export type { ShareOutcome, ShareService } from './Share';

/**
 * The browser's share sheet where there is one; elsewhere the link goes to the clipboard.
 * Each share is also kept in `window.zelvoShare.shared`, for the browser tests.
 */
const shared: { text: string; subject: string }[] = [];

if (typeof window !== 'undefined') {
  Object.assign(window, { zelvoShare: { shared } });
}

export const Share: ShareService = {
  async share(text, subject) {
    shared.push({ text, subject });
    return (await shareSheet({ title: subject, text: subject, url: text })) ?? copyToClipboard(text);
  },
  async shareText(text) {
    shared.push({ text, subject: '' });
    return (await shareSheet({ text })) ?? copyToClipboard(text);
  },
};

/** The browser's share sheet: 'shared' once it took the data or was closed; undefined without one. */
async function shareSheet(data: ShareData): Promise<ShareOutcome | undefined> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError' ? 'shared' : undefined;
  }
}

async function copyToClipboard(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    // no clipboard either (an insecure page)
    return 'failed';
  }
}
