import type { LocalNotificationsService, NotificationRequest, TapHandler } from './LocalNotifications';

export type { LocalNotificationsService, NotificationRequest, TapHandler } from './LocalNotifications';

/**
 * Browsers here show no system notifications. This layer keeps what would be shown (one per
 * id, the newest replacing the last) and lets a test tap it through `window.zelvoNotifications`.
 */
const visible = new Map<number, NotificationRequest>();
const history: NotificationRequest[] = [];
let tapHandler: TapHandler | null = null;

function tap(id = 0): boolean {
  const shown = visible.get(id);
  if (!shown || !tapHandler) return false;
  visible.delete(id);
  tapHandler(shown.payload);
  return true;
}

/** Taps a notification with any payload (a stale one, or none at all). */
function tapPayload(payload: string | null): boolean {
  if (!tapHandler) return false;
  tapHandler(payload);
  return true;
}

if (typeof window !== 'undefined') {
  Object.assign(window, {
    zelvoNotifications: {
      visible: () => [...visible.values()],
      history: () => [...history],
      tap,
      tapPayload,
      clear: () => {
        visible.clear();
        history.length = 0;
      },
    },
  });
}

export const LocalNotifications: LocalNotificationsService = {
  async initialise(onTap) {
    tapHandler = onTap;
  },
  async show(request) {
    visible.set(request.id, request);
    history.push(request);
  },
};
