import { getTranslated } from '../Helper/Demo_Localization';
import { showSnackbar } from '../Helper/Snackbar';
import type { ShareService } from './Share';

export type { ShareService } from './Share';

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
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text: subject, url: text });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    await copyToClipboard(text);
  },
  async shareText(text) {
    shared.push({ text, subject: '' });
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    await copyToClipboard(text);
  },
};

async function copyToClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    showSnackbar(getTranslated('link_copied'));
  } catch {
    // no clipboard either (an insecure page): show the text itself so it can be copied by hand
    showSnackbar(text);
  }
}
