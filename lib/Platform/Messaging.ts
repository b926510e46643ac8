import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

/** The data of one push message: texts by key. */
export type PushData = Readonly<Record<string, string>>;
export type PushHandler = (data: PushData) => Promise<void>;

export interface MessagingService {
  /** The device's Firebase Cloud Messaging token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<void>;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundHandler(handler: PushHandler): void;
  /** Messages that arrive while the app is in front. */
  onMessage(handler: PushHandler): () => void;
  /** Messages whose system notification the user tapped to open the app. */
  onMessageOpenedApp(handler: PushHandler): () => void;
}

/** Push payloads come as loosely typed objects; only text values are kept. */
export function textsOf(data: unknown): PushData {
  if (typeof data !== 'object' || data === null) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  return out;
}

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

const dataOf = (message: RemoteMessage) => textsOf(message.data);

let backgroundHandler: PushHandler | null = null;
let backgroundRegistered = false;

/**
 * Registers the background message handler with Firebase. It must run at the top level of the
 * entry file: a message that wakes an app that is not running starts only that file, and no
 * view. Messages that come before the service names its handler are handed to `fallback`.
 */
export function registerBackgroundMessages(fallback: PushHandler): void {
  if (backgroundRegistered) return;
  backgroundRegistered = true;
  setBackgroundMessageHandler(getMessaging(), async (message) => {
    await (backgroundHandler ?? fallback)(dataOf(message));
  });
}

/** Phones: Firebase Cloud Messaging, whose token "register_token" carries on both platforms. */
export const Messaging: MessagingService = {
  async getToken() {
    try {
      const token = await getToken(getMessaging());
      return token === '' ? null : token;
    } catch {
      return null;
    }
  },

  async requestPermission() {
    if (Platform.OS !== 'ios') return;
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  },

  setBackgroundHandler(handler) {
    backgroundHandler = handler;
  },

  onMessage(handler) {
    return onMessage(getMessaging(), (message) => void handler(dataOf(message)));
  },

  onMessageOpenedApp(handler) {
    return onNotificationOpenedApp(getMessaging(), (message) => void handler(dataOf(message)));
  },
};
