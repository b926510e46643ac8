import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export interface NotificationRequest {
  id: number;
  channelId: string;
  channelName: string;
  title: string;
  body: string;
  payload: string;
  style: 'plain' | 'bigPicture';
  /** Files for the big-picture style. */
  largeIcon?: string;
  bigPicture?: string;
  /** Android importance: the plain style asks for the highest. */
  importance: 'max' | 'default';
  ticker?: string;
}

export type TapHandler = (payload: string | null) => void;

export interface LocalNotificationsService {
  /** Sets up the plugin; the last tap handler given is the one called. */
  initialise(onTap: TapHandler): Promise<void>;
  show(request: NotificationRequest): Promise<void>;
}

/**
 * Key in a notification's data that tells those sent by `show` from others, such as remote pushes.
 */
const LOCAL = 'zelvoLocal';
let tapHandler: TapHandler | null = null;
let tapSubscription: Notifications.EventSubscription | null = null;

async function ensureChannel(id: string, name: string, importance: NotificationRequest['importance']) {
  if (Platform.OS !== 'android') return;
  // An existing channel is left as it is: Android does not let an app raise a channel's importance
  // after creation, so a new `importance` needs a new channel id.
  if (await Notifications.getNotificationChannelAsync(id)) return;
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance:
      importance === 'max' ? Notifications.AndroidImportance.MAX : Notifications.AndroidImportance.DEFAULT,
  });
}

/** The downloaded picture: on Android the large icon, on iOS an attachment shown when expanded. */
function pictureOf(request: NotificationRequest): { image?: string } {
  if (request.style !== 'bigPicture') return {};
  const image = Platform.OS === 'android' ? request.largeIcon : request.bigPicture;
  return image ? { image } : {};
}

/** Phones: local notifications through expo-notifications. */
export const LocalNotifications: LocalNotificationsService = {
  async initialise(onTap) {
    tapHandler = onTap;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    }
    // Subscribes once however often `initialise` runs, so a tap is not reported twice. The
    // listener reads `tapHandler` at tap time and therefore reaches the newest handler.
    if (!tapSubscription) {
      tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const data = response.notification.request.content.data as Record<string, unknown> | undefined;
        if (!data || data[LOCAL] !== true) return;
        // A payload that is missing or not a string reaches the handler as null.
        tapHandler?.(typeof data.payload === 'string' ? data.payload : null);
      });
    }
  },

  async show(request) {
    await ensureChannel(request.channelId, request.channelName, request.importance);
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: { [LOCAL]: true, payload: request.payload },
        // expo-notifications has no big-picture style on Android: the picture shows as the large icon.
        ...pictureOf(request),
        priority:
          request.importance === 'max'
            ? Notifications.AndroidNotificationPriority.HIGH
            : Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: Platform.OS === 'android' ? { channelId: request.channelId } : null,
    });
  },
};
