import * as Linking from 'expo-linking';

export type LinkListener = (url: string) => void;

export interface DynamicLinksService {
  /** Links that arrive while the app runs (not the one that started it). */
  onLink(listener: LinkListener, onError: (error: Error) => void): () => void;
}

/** Phones: app links and universal links for the share-link host reach the app as URLs. */
export const DynamicLinks: DynamicLinksService = {
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
