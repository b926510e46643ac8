import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

/** The data of one push message: texts by key. */
export type PushData = Readonly<Record<string, string>>;
export type PushHandler = (data: PushData) => Promise<void>;

export interface MessagingService {
  /** The device's push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<void>;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundHandler(handler: PushHandler): void;
  /** Messages that arrive while the app is in front. */
  onMessage(handler: PushHandler): () => void;
  /** Messages whose system notification the user tapped to open the app. */
  onMessageOpenedApp(handler: PushHandler): () => void;
}

const BACKGROUND_TASK = 'zelvo-push-background';

/** Push payloads come as loosely typed objects; only text values are kept. */
export function textsOf(data: unknown): PushData {
  if (typeof data !== 'object' || data === null) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  return out;
}

function remoteData(notification: Notifications.Notification): PushData | null {
  const trigger = notification.request.trigger as {
    type?: string;
    remoteMessage?: { data?: unknown };
  } | null;
  if (!trigger || trigger.type !== 'push') return null;
  return textsOf(trigger.remoteMessage?.data ?? notification.request.content.data);
}

let backgroundHandler: PushHandler | null = null;

/** Phones: Firebase Cloud Messaging through expo-notifications. */
export const Messaging: MessagingService = {
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    } catch {
      return null;
    }
  },

  async requestPermission() {
    if (Platform.OS !== 'ios') return;
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },

  setBackgroundHandler(handler) {
    backgroundHandler = handler;
    if (TaskManager.isTaskDefined(BACKGROUND_TASK)) return;
    TaskManager.defineTask<{ data?: unknown }>(BACKGROUND_TASK, async ({ data }) => {
      const payload = (data as { data?: unknown } | undefined)?.data ?? data;
      await backgroundHandler?.(textsOf(payload));
    });
    void Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  },

  onMessage(handler) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const data = remoteData(notification);
      if (data) void handler(data);
    });
    return () => subscription.remove();
  },

  onMessageOpenedApp(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = remoteData(response.notification);
      if (data) void handler(data);
    });
    return () => subscription.remove();
  },
};
