import type { DynamicLinksService, LinkListener } from './DynamicLinks';

export type { DynamicLinksService, LinkListener } from './DynamicLinks';

/**
 * A running web page receives no app links; `window.zelvoLinks.receive(url)` delivers one, as a
 * phone would when a shared link is opened while the app is in front.
 */
const listeners = new Set<LinkListener>();

if (typeof window !== 'undefined') {
  Object.assign(window, {
    zelvoLinks: {
      receive(url: string) {
        for (const listener of [...listeners]) listener(url);
      },
    },
  });
}

export const DynamicLinks: DynamicLinksService = {
  onLink(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
