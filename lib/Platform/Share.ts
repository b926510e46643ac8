import { Share as NativeShare } from 'react-native';

export interface ShareService {
  /** Opens the platform's share sheet; resolves once it was handed over. */
  share(text: string, subject: string): Promise<void>;
  /** Opens the share sheet with a text and no subject (the app's own share text). */
  shareText(text: string): Promise<void>;
}

export const Share: ShareService = {
  async share(text, subject) {
    await NativeShare.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
  async shareText(text) {
    await NativeShare.share({ message: text });
  },
};
