import { Share as NativeShare } from 'react-native';

/**
 * Where a shared text went: the share sheet took it (or the user closed the sheet), it went to
 * the clipboard, or neither could take it. The caller tells the user about the last two.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareService {
  /** Opens the platform's share sheet; resolves once it was handed over. */
  share(text: string, subject: string): Promise<ShareOutcome>;
  /** Opens the share sheet with a text and no subject (the app's own share text). */
  shareText(text: string): Promise<ShareOutcome>;
}

export const Share: ShareService = {
  async share(text, subject) {
    await NativeShare.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  },
  async shareText(text) {
    await NativeShare.share({ message: text });
    return 'shared';
  },
};
