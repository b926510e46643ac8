/*
 * Drives the push message handler with hand-made messages and checks the notifications that come
 * out, with a dev server supplying the pictures. A message passes through the on/off switch, then
 * through the picture download if it names one, and ends as an entry in the notification hook. The
 * server lives for the whole file, while the globals, the recorded notifications, the request log
 * and the stored preferences are reset before each test. The last group goes through the service
 * itself, so it also covers the registration of the handlers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startDevServer, type DevServer } from '../../devserver/server';
import { MISSING_IMAGE_PATH, NON_IMAGE_PATH } from '../../devserver/data/art';
import type { NotificationRequest } from '../Platform/LocalNotifications';
import { Messaging } from '../Platform/Messaging';
import {
  myForgroundMessageHandler,
  PushNotificationService,
  resetPushService,
} from './PushNotificationService';
import { globals, resetGlobals } from './String';

jest.mock('../Platform/Files', () => ({
  Files: { saveDocument: async (name: string) => `file:///documents/${name}` },
}));

type Hooks = {
  zelvoPush: { deliver(data: Record<string, string>, kind?: string): Promise<void> };
  zelvoNotifications: { visible(): NotificationRequest[]; history(): NotificationRequest[]; clear(): void };
};
const hooks = globalThis as unknown as Hooks;

let server: DevServer;
let picture: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  picture = server.url + server.data.articles[0].image;
});
afterAll(() => server.close());

beforeEach(async () => {
  resetGlobals();
  // With the global set, the handler never reads the stored switch; the background cases set it
  // back to undefined to reach the store.
  globals.notiEnable = true;
  hooks.zelvoNotifications.clear();
  server.clearRequests();
  await AsyncStorage.clear();
});

/**
 * A function, so that each call reads the list again after the handler has run.
 */
const shown = () => hooks.zelvoNotifications.history();

describe('push message handler', () => {
  it.each([
    [
      'default with a picture',
      { type: 'default', title: 'Nueva', message: 'Texto', image: 'PICTURE', news_id: '7' },
      {
        style: 'bigPicture',
        title: 'Nueva',
        body: 'Texto',
        payload: '7',
        bigPicture: 'file:///documents/bigPicture',
        largeIcon: 'file:///documents/largeIcon',
      },
    ],
    [
      'category without a picture',
      { type: 'category', title: 'Boas', message: 'Nuevo artículo', news_id: '3' },
      { style: 'plain', title: 'Boas', body: 'Nuevo artículo', payload: '3', importance: 'max' },
    ],
    [
      'category with an empty picture',
      { type: 'category', title: 'Boas', message: 'M', image: '' },
      { style: 'plain', payload: '' },
    ],
    [
      'another type',
      { type: 'comment', message: 'Te respondieron', news_id: '9' },
      { style: 'plain', title: 'Te respondieron', body: '', payload: '9' },
    ],
    ['no type at all', { message: 'Hola' }, { style: 'plain', title: 'Hola', body: '' }],
    ['default without title or message', { type: 'default' }, { style: 'plain', title: '', body: '' }],
    [
      'a picture that is not found',
      { type: 'default', title: 'T', message: 'M', image: `MISSING` },
      { style: 'plain', title: 'T' },
    ],
    [
      'a picture that is not an image',
      { type: 'default', title: 'T', message: 'M', image: `NONIMAGE` },
      { style: 'plain', title: 'T' },
    ],
  ])('%s', async (_label, data, expected) => {
    // The rows are built while the tests are being declared, before beforeAll has set `server` and
    // `picture`, so they hold placeholder words that are swapped here. The copy keeps the shared
    // row unchanged.
    const message: Record<string, string> = { ...data };
    if (message.image === 'PICTURE') message.image = picture;
    // A status other than 200, or bytes that fail looksLikeImage, makes the download throw, and
    // the handler then falls back to the plain style.
    if (message.image === 'MISSING') message.image = server.url + MISSING_IMAGE_PATH;
    if (message.image === 'NONIMAGE') message.image = server.url + NON_IMAGE_PATH;
    await myForgroundMessageHandler(message);
    expect(shown()).toHaveLength(1);
    // Only the keys listed are compared, so a row names just the fields it cares about on top of
    // the shared id and channel.
    expect(shown()[0]).toMatchObject({
      id: 0,
      channelId: 'com.fantiq.news',
      channelName: 'news',
      ...expected,
    });
  });

  it('downloads the picture twice, once per file', async () => {
    await myForgroundMessageHandler({ type: 'default', title: 'T', message: 'M', image: picture });
    // The large icon and the big picture are fetched separately from one address. `picture` is a
    // full address and the log holds paths, hence endsWith.
    expect(server.requests.filter((r) => picture.endsWith(r.path))).toHaveLength(2);
  });

  it('with the switch off shows and downloads nothing', async () => {
    globals.notiEnable = false;
    await myForgroundMessageHandler({ type: 'default', title: 'T', message: 'M', image: picture });
    expect(shown()).toEqual([]);
    // An empty request log shows that the switch is consulted before the download, not just before
    // the display.
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['no stored switch', null, 1],
    ['the switch stored on', 'true', 1],
    ['the switch stored off', 'false', 0],
  ])('in a background context reads the stored switch: %s', async (_label, stored, count) => {
    globals.notiEnable = undefined;
    // For null nothing is written, so the lookup gives undefined and the handler takes that as on,
    // which is why one notification is expected.
    if (stored !== null) await AsyncStorage.setItem('notiEnabled', stored);
    await myForgroundMessageHandler({ type: 'comment', message: 'Hola' });
    expect(shown()).toHaveLength(count);
  });

  it('two messages in a row leave only the second notification visible', async () => {
    await myForgroundMessageHandler({ type: 'comment', message: 'Primera' });
    await myForgroundMessageHandler({ type: 'comment', message: 'Segunda' });
    // Both carry id 0, so the second replaces the first here, while the history would still list
    // the two.
    expect(hooks.zelvoNotifications.visible().map((n) => n.title)).toEqual(['Segunda']);
  });
});

describe('push service start', () => {
  it('starting it on every redraw still shows one notification per message', async () => {
    // The flag that guards registration belongs to the module and outlives any instance, so it
    // must be cleared for the first of the three starts to add the handlers.
    resetPushService();
    for (let i = 0; i < 3; i += 1) await new PushNotificationService(Messaging).initialise();
    await hooks.zelvoPush.deliver({ type: 'comment', message: 'Una' }, 'foreground');
    // An opened message runs through the same handler as a foreground one, so it adds a second
    // entry to the history.
    await hooks.zelvoPush.deliver({ type: 'comment', message: 'Abierta' }, 'opened');
    expect(shown().map((n) => n.title)).toEqual(['Una', 'Abierta']);
  });
});
