import { Files } from '../Platform/Files';
import { LocalNotifications, type NotificationRequest } from '../Platform/LocalNotifications';
import { Messaging, type MessagingService, type PushData } from '../Platform/Messaging';
import { bareMediaType, pictureKindOfBytes, pictureKindOfType, type PictureKind } from './PictureKind';
import { getPrefrenceBoolOrUnset, PrefKey } from './Preferences';
import { getBytes } from './Request';
import { globals } from './String';

export const CHANNEL_ID = 'com.fantiq.news';
export const CHANNEL_NAME = 'news';
/** Every notification shares one id, so the newest replaces the last. */
export const NOTIFICATION_ID = 0;

// Handlers are added once per process: the root view starts the service on every redraw.
let handlersAdded = false;

export class PushNotificationService {
  constructor(readonly messaging: MessagingService = Messaging) {}

  async iospermission(): Promise<void> {
    await this.messaging.requestPermission();
  }

  async initialise(): Promise<void> {
    try {
      await this.iospermission();
      // The splash screen registers the token; asking here warms it up.
      await this.messaging.getToken();
    } catch {
      // Permission or token failures must not stop the handlers below.
    }
    if (handlersAdded) return;
    handlersAdded = true;
    this.messaging.setBackgroundHandler(myForgroundMessageHandler);
    this.messaging.onMessage(myForgroundMessageHandler);
    this.messaging.onMessageOpenedApp(myForgroundMessageHandler);
  }
}

/** The switch in force: the loaded global, or in a background context the stored value (missing = on). */
async function notificationsOn(): Promise<boolean> {
  if (globals.notiEnable !== undefined) return globals.notiEnable;
  try {
    return (await getPrefrenceBoolOrUnset(PrefKey.notiEnabled)) ?? true;
  } catch {
    return true;
  }
}

/** Turns one push message into a local notification. Never throws. */
export async function myForgroundMessageHandler(data: PushData): Promise<void> {
  try {
    const payload = data.news_id ?? '';
    if (!(await notificationsOn())) return;
    if (data.type === 'default' || data.type === 'category') {
      const title = data.title ?? '';
      const body = data.message ?? '';
      const image = data.image ?? '';
      if (image !== '') await generateImageNotication(title, body, image, payload);
      else await generateSimpleNotication(title, body, payload);
      return;
    }
    await generateSimpleNotication(data.message ?? '', '', payload);
  } catch (error) {
    console.log(`Push message not shown: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function request(
  fields: Partial<NotificationRequest> & Pick<NotificationRequest, 'title' | 'body' | 'payload'>,
) {
  return {
    id: NOTIFICATION_ID,
    channelId: CHANNEL_ID,
    channelName: CHANNEL_NAME,
    style: 'plain' as const,
    importance: 'max' as const,
    ...fields,
  };
}

export async function generateSimpleNotication(title: string, body: string, payload: string): Promise<void> {
  await LocalNotifications.show(request({ title, body, payload, ticker: 'ticker' }));
}

/**
 * The extension a downloaded picture is saved under: iOS attaches a picture only when its
 * extension matches its format. The bytes' magic number decides when it is a known one (a server
 * may label a JPEG as PNG); otherwise the content type; an image of a type neither names is saved
 * as ".jpg", the commonest. Undefined when the answer is no image at all.
 */
export function pictureExtension(contentType: string, bytes: Uint8Array): PictureKind | undefined {
  const kind = pictureKindOfBytes(bytes) ?? pictureKindOfType(contentType);
  if (kind) return kind;
  return bareMediaType(contentType).startsWith('image/') ? 'jpg' : undefined;
}

/**
 * Downloads the picture (once per file name) and shows the big-picture notification. A picture
 * that does not download as an image falls back to the plain notification, so the message
 * still reaches the user.
 */
export async function generateImageNotication(
  title: string,
  body: string,
  imageUrl: string,
  payload: string,
): Promise<void> {
  let largeIcon: string;
  let bigPicture: string;
  try {
    largeIcon = await _downloadAndSaveFile(imageUrl, 'largeIcon');
    bigPicture = await _downloadAndSaveFile(imageUrl, 'bigPicture');
  } catch {
    await generateSimpleNotication(title, body, payload);
    return;
  }
  await LocalNotifications.show(
    request({ title, body, payload, style: 'bigPicture', importance: 'default', largeIcon, bigPicture }),
  );
}

export async function _downloadAndSaveFile(url: string, name: string): Promise<string> {
  const answer = await getBytes(url);
  const extension = answer.status === 200 ? pictureExtension(answer.contentType, answer.bytes) : undefined;
  if (!extension) throw new Error(`picture download answered ${answer.status} ${answer.contentType}`);
  return Files.saveDocument(name, extension, answer.bytes);
}

/** Forgets that the handlers were added (tests). */
export function resetPushService(): void {
  handlersAdded = false;
}
