import type { MessagingService, PushData, PushHandler } from './Messaging';

export type { MessagingService, PushData, PushHandler } from './Messaging';

/**
 * Browsers here have no Firebase Cloud Messaging. This layer stands in for it: it hands out a
 * stable per-browser token and lets a test (or a developer at the console) deliver a message
 * through `window.zelvoPush.deliver(data, kind)`.
 */
type Kind = 'foreground' | 'background' | 'opened';

const TOKEN_KEY = 'zelvo.webPushToken';

const handlers: Record<Kind, Set<PushHandler>> = {
  foreground: new Set(),
  background: new Set(),
  opened: new Set(),
};

function storedToken(): string {
  try {
    let token = localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
      localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  } catch {
    return 'web-unsaved';
  }
}

async function deliver(data: PushData, kind: Kind = 'foreground'): Promise<void> {
  await Promise.all([...handlers[kind]].map((handler) => handler(data)));
}

if (typeof window !== 'undefined') {
  Object.assign(window, { zelvoPush: { deliver, token: storedToken } });
}

function listen(kind: Kind, handler: PushHandler): () => void {
  handlers[kind].add(handler);
  return () => {
    handlers[kind].delete(handler);
  };
}

export const Messaging: MessagingService = {
  async getToken() {
    return storedToken();
  },
  async requestPermission() {},
  setBackgroundHandler(handler) {
    handlers.background.clear();
    handlers.background.add(handler);
  },
  onMessage: (handler) => listen('foreground', handler),
  onMessageOpenedApp: (handler) => listen('opened', handler),
};
